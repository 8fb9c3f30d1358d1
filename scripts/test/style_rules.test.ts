/*
 * Runs the project's ESLint configuration over code held in strings and checks which rules report
 * it. styleFaults lints one snippet under a made-up path and keeps the ids of the app-style rules,
 * which the first two suites compare with what they expect. The icon suite reads the lint messages
 * directly, because its rule has another prefix.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The styling rules of the lint; these plant the forms it must refuse and the ones it must let through.
const eslint = new ESLint();

/**
 * The file at filePath need not exist: the path decides which configuration applies, and the
 * default stands for an ordinary widget. Findings of other rules are dropped, so a fixture may
 * break those. ruleId can be null, as for a syntax error, hence the optional call.
 */
async function styleFaults(code: string, filePath = 'src/widgets/planted.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId?.startsWith('app-style/')).map((m) => m.ruleId!);
}

const inline = 'app-style/no-constant-inline-style';
const sx = 'app-style/sx-on-mui-only';
/**
 * Put before most snippets so that they can use Box and AppTheme without importing them. The
 * relative path fits the default location in src/widgets.
 */
const header = "import Box from '@mui/material/Box';\nimport { AppTheme } from '../configs/app_theme.ts';\n";

describe('inline styles', () => {
  it.each([
    ['a literal', 'export const A = () => <div style={{ margin: 4 }} />;'],
    [
      'a string among computed values',
      'export const A = ({ w }: { w: number }) => <div style={{ width: w, display: "flex" }} />;',
    ],
    ['a template without a computed part', 'export const A = () => <div style={{ padding: `4px 8px` }} />;'],
    ['a negative number', 'export const A = () => <div style={{ marginTop: -2 }} />;'],
    ['a theme colour', 'export const A = () => <div style={{ color: AppTheme.colors.brand }} />;'],
    [
      'a constant spread among computed values',
      'const base = { margin: 0 };\nexport const A = ({ w }: { w: number }) => <div style={{ ...base, width: w }} />;',
    ],
    ['a module constant', 'const gap = 8;\nexport const A = () => <div style={{ gap }} />;'],
    [
      'a constant object',
      'const look = { display: "block" } as const;\nexport const A = () => <div style={look} />;',
    ],
    [
      'a local object with a constant',
      'export const A = ({ x }: { x: number }) => {\n  const look = { left: x, position: "absolute" as const };\n  return <div style={look} />;\n};',
    ],
    [
      'a style on a component',
      'const B = (p: { style?: object }) => <div {...p} />;\nexport const A = () => <B style={{ opacity: 0.5 }} />;',
    ],
  ])('refuses %s', async (_, body) => {
    // toContain asks that the inline rule is among the findings and leaves room for others. The
    // added export uses the Box import.
    expect(await styleFaults(header + body + '\nexport const x = Box;\n')).toContain(inline);
  });

  // These are the counterparts of the refused forms. A template with ${x} in it passes, for
  // example, while one holding just 4px 8px is refused, because a stylesheet could hold the second
  // but not the first.
  it.each([
    ['a prop', 'export const A = ({ w }: { w: number }) => <div style={{ width: w }} />;'],
    [
      'a computed template',
      'export const A = ({ x }: { x: number }) => <div style={{ transform: `translateX(${x}px)` }} />;',
    ],
    [
      'a value chosen while drawing',
      'export const A = ({ on }: { on: boolean }) => <div style={{ opacity: on ? 1 : 0 }} />;',
    ],
    ['an object built from props', 'export const A = (p: { look: object }) => <div style={p.look} />;'],
  ])('lets through %s', async (_, body) => {
    // An empty list is the stricter check: neither the inline rule nor any other app-style rule
    // may report.
    expect(await styleFaults(header + body + '\nexport const x = [Box, AppTheme];\n')).toEqual([]);
  });

  it('does not apply to tests, which may draw fixtures any way', async () => {
    // The same element as the first refused case above, so the .test.tsx file name makes the
    // difference.
    const code = 'export const A = () => <div style={{ margin: 4 }} />;\n';
    expect(await styleFaults(code, 'src/widgets/planted.test.tsx')).toEqual([]);
  });
});

describe('sx', () => {
  // What counts is where the component comes from, not its props: Card declares an sx prop of its
  // own and is refused all the same.
  it.each([
    ['a DOM element', 'export const A = () => <div sx={{ p: 1 }} />;'],
    [
      'our own component',
      'const Card = (p: { sx?: object }) => <div {...p} />;\nexport const A = () => <Card sx={{ p: 1 }} />;',
    ],
    [
      'an import from our code',
      "import { AppScaffold } from './app_scaffold.tsx';\nexport const A = () => <AppScaffold sx={{ p: 1 }} />;",
    ],
  ])('refuses sx on %s', async (_, body) => {
    expect(await styleFaults(header + body + '\nexport const x = [Box, AppTheme];\n')).toContain(sx);
  });

  // Both import styles are covered, since the rule has to trace a default import from a subpath as
  // well as a named one from the package root.
  it.each([
    ['a default import from @mui', 'export const A = () => <Box sx={{ p: 1 }} />;'],
    [
      'a named import from @mui',
      "import { Dialog } from '@mui/material';\nexport const A = () => <Dialog open sx={{ p: 1 }} />;",
    ],
  ])('accepts sx on %s', async (_, body) => {
    expect(await styleFaults(header + body + '\nexport const x = AppTheme;\n')).toEqual([]);
  });
});

describe('icons', () => {
  // styleFaults would filter this finding out, as no-restricted-imports is a core ESLint rule, so
  // the snippet is linted directly.
  it('refuses an MUI icon component', async () => {
    const [result] = await eslint.lintText(
      "import CloseIcon from '@mui/icons-material/Close';\nexport const A = () => <CloseIcon />;\n",
      { filePath: 'src/widgets/planted.tsx' },
    );
    expect(result.messages.map((m) => m.ruleId)).toContain('no-restricted-imports');
  });
});
