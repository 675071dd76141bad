/*
 * Checks that a failed code load can be told from other failures and that the wrapper marks it.
 * The table holds the wrapper's own class and three browsers' `TypeError` texts against three
 * look-alikes, which must stay false so that a cancelled pick or a plugin error is not taken for
 * missing code.
 */
import { CodeFetchFailure, fetchCode, isCodeFetchFailure } from './code-fetch-failure';

describe('code that could not be fetched', () => {
  it.each<[string, unknown, boolean]>([
    ['ours', new CodeFetchFailure(new Error('x')), true],
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://h/chunk-A.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://h/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['another TypeError', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['a cancelled pick', new Error('User cancelled photos app'), false],
    ['a plugin rejection', { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect' }, false],
  ])('tells %s apart', (_, failure, expected) => {
    expect(isCodeFetchFailure(failure)).toBe(expected);
  });

  it('turns whatever stops a load into one failure that keeps its cause, and passes a result through', async () => {
    const cause = new TypeError('Failed to fetch dynamically imported module');
    // One rejected promise serves both expectations, so the load runs once.
    const failed = fetchCode(() => Promise.reject(cause));
    await expect(failed).rejects.toBeInstanceOf(CodeFetchFailure);
    await expect(failed).rejects.toMatchObject({ cause });
    expect(await fetchCode(async () => 'module')).toBe('module');
  });
});
