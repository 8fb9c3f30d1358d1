/*
 * Type-checks short snippets as if they were files in src and records the compiler messages for
 * each. beforeAll builds one program from the app's own tsconfig, with a compiler host that serves
 * the snippets from memory and reads other files from disk. The tests then look up their case in
 * the shared errors record, so the slow compile runs once.
 */
import path from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

// The route map is what keeps pushes and screens in step; these plant the faults the type check must refuse.
const root = path.resolve(import.meta.dirname, '../..');
/**
 * The relative import resolves from src, which is where fileOf places the snippets. The declared
 * navigator has a type but no value, which is enough because nothing is run.
 */
const head =
  "import { Navigator, useRouteArgs } from './toolkit/index.ts';\ndeclare const navigator: Navigator;\n";

const planted = {
  wrongType: "void navigator.pushNamed('/qrCode', { title: 1, qrCode: 'Q-1' });",
  missingArgument: "void navigator.pushNamed('/qrCode', { title: 'T' });",
  noArguments: "void navigator.pushNamed('/memberContract');",
  argumentsToAPlainRoute: "void navigator.pushNamed('/login', { next: '/' });",
  unknownRoute: "void navigator.pushNamed('/nowhere');",
  readOfAnotherRoute: "export const read = () => useRouteArgs('/qrCode').url;",
  accepted: [
    "void navigator.pushNamed('/qrCode', { title: 'T', qrCode: 'Q-1' });",
    "void navigator.pushNamed('/login');",
    "export const read = (): string => useRouteArgs('/openWebView').url;",
  ].join('\n'),
};
type Case = keyof typeof planted;

let errors: Record<Case, string[]>;

beforeAll(() => {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.app.json'),
    {},
    {
      ...ts.sys,
      // A config that cannot be read stops the set-up here, before the result is used as if it
      // were present.
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;
  const fileOf = (name: string) => path.join(root, 'src', `planted_${name}.ts`);
  const texts = new Map(Object.entries(planted).map(([name, code]) => [fileOf(name), head + code]));
  // Each planted file uses only part of what it imports.
  const options = { ...config.options, noUnusedLocals: false };
  const host = ts.createCompilerHost(options);
  // The original methods are taken before they are replaced below; calling them through host
  // inside the replacements would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (f) => texts.has(path.resolve(f)) || fileExists(f);
  host.readFile = (f) => texts.get(path.resolve(f)) ?? readFile(f);
  // Paths are resolved before the lookup because the compiler may spell them differently from the
  // map's keys, for instance with other separators.
  host.getSourceFile = (f, language, ...rest) => {
    const text = texts.get(path.resolve(f));
    return text === undefined ? getSourceFile(f, language, ...rest) : ts.createSourceFile(f, text, language);
  };
  const routeMap = path.join(root, 'src', 'route_map.ts');
  const env = path.join(root, 'src', 'vite-env.d.ts');
  // The snippets import neither the route map nor the environment types, so both are given as root
  // files to be part of the program.
  const program = ts.createProgram([...texts.keys(), routeMap, env], options, host);
  errors = Object.fromEntries(
    Object.keys(planted).map((name) => [
      name,
      ts
        .getPreEmitDiagnostics(program, program.getSourceFile(fileOf(name)))
        .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' ')),
    ]),
  ) as Record<Case, string[]>;
}, 60_000);

describe('typed routes', () => {
  it.each(Object.keys(planted).filter((c) => c !== 'accepted') as Case[])('refuses %s', (name) => {
    expect(errors[name]).not.toEqual([]);
  });

  // This is the control for the refusals above: a set-up error such as an unresolved toolkit
  // import would show up here too, instead of passing as a refused fault.
  it('accepts a push and a read that follow the map', () => {
    expect(errors.accepted).toEqual([]);
  });
});
