/*
 * Tests the pattern directly on short snippets, then runs the script as a child process on a
 * temporary folder, since its exit code and output exist only when it is started from the command
 * line.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { stringCodeCalls } from './stringcode.js'

describe('string-code calls', () => {
  it.each([
    { name: 'eval', code: 'a=1;eval(b)' },
    { name: 'eval through the window', code: 'window.eval("x")' },
    { name: 'indirect eval', code: 'x=(0,eval)("this")' },
    { name: 'the Function constructor', code: 'var f=new Function("a","return a")' },
    { name: 'Function called without new', code: ';Function("return this")()' },
    { name: 'Function applied', code: 'Function.apply(null,["return 1"])' },
    { name: 'spaced out', code: 'new  Function (s)' },
  ])('finds $name', ({ code }) => {
    // Exactly one match: window.eval( must not be counted by both the bare eval and the window
    // alternatives.
    expect(stringCodeCalls(code)).toHaveLength(1)
  })

  it.each([
    { name: 'a method named eval', code: 'editor.eval(x)' },
    { name: 'longer names', code: 'retrieval(x);isFunction(y);myFunction(z)' },
    { name: 'a type check', code: 'typeof x=="function"&&x instanceof Function' },
    { name: 'the word in a text', code: '"evaluate the Function of this"' },
  ])('leaves $name', ({ code }) => {
    expect(stringCodeCalls(code)).toEqual([])
  })

  it('fails the check on a bundle with one planted call and passes it without', () => {
    const dist = mkdtempSync(join(tmpdir(), 'stringcode-'))
    // The scripts sit one level down, so the check passes only if the walk enters subfolders.
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'clean.js'), 'export const a=()=>1\n')
    const script = join(import.meta.dirname, 'stringcode.js')
    // execFileSync throws on a non-zero exit, so this also proves exit code 0.
    expect(execFileSync('node', [script, dist], { encoding: 'utf8' })).toContain('no eval')

    writeFileSync(join(dist, 'assets', 'planted.js'), 'const a=1\nconst f=new Function("return this")\n')
    // spawnSync returns the failing status and stderr instead of throwing.
    const planted = spawnSync('node', [script, dist], { encoding: 'utf8' })
    expect(planted.status).toBe(1)
    // The call is on the second line of planted.js, hence 2 after the path relative to dist.
    expect(planted.stderr).toContain('assets/planted.js:2:')
  })
})
