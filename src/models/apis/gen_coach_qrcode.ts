import { envelope } from '../envelope.ts';
import { integer, record, required, text, type Infer, type JsonObject } from '../json.ts';

/** A completion QR code, of a time slot ("/genCoachQRCode") or of a contract ("/genContractQRCode"). */
export const GenCoachQrcodeResData = record({ allowTime: text(), qrCode: text() });
export type GenCoachQrcodeResData = Infer<typeof GenCoachQrcodeResData>;

export const GenCoachQrcodeRes = envelope(GenCoachQrcodeResData);
export type GenCoachQrcodeRes = Infer<typeof GenCoachQrcodeRes>;

const GenCoachQrcodeReqCodec = record({ scheduleId: required(integer()) });
export type GenCoachQrcodeReq = Infer<typeof GenCoachQrcodeReqCodec>;
/** The request body is the record's JSON form. */
export const GenCoachQrcodeReq = {
  ...GenCoachQrcodeReqCodec,
  toMap: (req: GenCoachQrcodeReq): JsonObject => GenCoachQrcodeReqCodec.toJson(req),
};

const GenContractQrcodeReqCodec = record({ contractId: required(integer()) });
export type GenContractQrcodeReq = Infer<typeof GenContractQrcodeReqCodec>;
export const GenContractQrcodeReq = {
  ...GenContractQrcodeReqCodec,
  toMap: (req: GenContractQrcodeReq): JsonObject => GenContractQrcodeReqCodec.toJson(req),
};
