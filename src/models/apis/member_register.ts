import { dynamic, integer, record, text, type Infer, type JsonObject } from '../json.ts';

const MemberRegisterReqCodec = record({
  memberName: text(),
  memberPhone: text(),
  password: text(),
  confirmPassword: text(),
  idType: dynamic(),
  clientId: dynamic(),
  email: text(),
  // "yyyy-MM-dd", or "" once the date was cleared
  birth: text(),
});

/**
 * The registration form's request. `toJson` gives the record's full eight-key form; what is posted is the
 * six-key `toRequestMap`, without the two fields the app never sets.
 */
export const MemberRegisterReq = {
  ...MemberRegisterReqCodec,
  toRequestMap(req: MemberRegisterReq): JsonObject {
    return {
      memberName: req.memberName ?? null,
      memberPhone: req.memberPhone ?? null,
      password: req.password ?? null,
      confirmPassword: req.confirmPassword ?? null,
      email: req.email ?? null,
      birth: req.birth ?? null,
    };
  },
};
export type MemberRegisterReq = Infer<typeof MemberRegisterReqCodec>;

export const MemberRegisterRes = record({ status: integer(), msg: text() });
export type MemberRegisterRes = Infer<typeof MemberRegisterRes>;
