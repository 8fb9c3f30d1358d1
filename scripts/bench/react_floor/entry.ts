// The start's floor with the app's UI library: the blank page's login request, sent first, with React DOM
// fetched and run while it is out, then the answer drawn by React. Built by the start bench.
declare const __LOGIN_URL__: string;
declare const __LOGIN_HEADERS__: [string, string][];
declare const __LOGIN_BODY__: string;

const login = fetch(__LOGIN_URL__, { method: 'POST', headers: __LOGIN_HEADERS__, body: __LOGIN_BODY__ });
const { draw } = await import('./draw.ts');
const answer = (await (await login).json()) as { data?: { memberName?: string } };
draw('Hi , ' + (answer.data?.memberName ?? ''));
