import { describe, expect, it } from 'vitest';
import { type Value, RulesError, RulesMap, RulesTimestamp } from './rules_values';
import { type RulesRequest, evaluateExpression, rulesAllow } from './rules_eval';
import { RulesFault, parseExpression, parseRules } from './rules_syntax';

const vars: Record<string, Value> = {
  m: RulesMap.of({ a: 1n, b: 'x' }),
  n: RulesMap.of({ a: 2n, b: 'x', c: true }),
  q: RulesMap.of({ uid: 'u' }, 'query'),
  ts: new RulesTimestamp(1, 0),
  db: 'd',
};

function outcome(text: string): Value | 'error' | 'fault' {
  try {
    return evaluateExpression(parseExpression(text), vars);
  } catch (e) {
    if (e instanceof RulesError) return 'error';
    if (e instanceof RulesFault) return 'fault';
    throw e;
  }
}

describe('rules language: expressions', () => {
  it.each<[string, Value | 'error' | 'fault']>([
    // An error value meets a decided side: the decided side wins, whichever comes first.
    ['true && false', false],
    ['m.z && false', false],
    ['false && m.z', false],
    ['m.z && true', 'error'],
    ['true && m.z', 'error'],
    ['m.z || true', true],
    ['true || m.z', true],
    ['m.z || false', 'error'],
    ['false || m.z', 'error'],
    ['1 && true', 'error'],
    ['!false', true],
    ['!m.z', 'error'],
    ['!1', 'error'],
    // Integers and floats.
    ['1 == 1.0', true],
    ['2 + 3 * 4', 14n],
    ['7 / 2', 3n],
    ['7.0 / 2', 3.5],
    ['1 / 0', 'error'],
    ['3.5 * 2 == math.floor(3.5 * 2)', true],
    ['3.3 * 2 == math.floor(3.3 * 2)', false],
    ['math.floor(2.7)', 2n],
    ["math.floor('a')", 'error'],
    ['-1 < 0', true],
    ["'a' < 'b'", true],
    ["1 < 'a'", 'error'],
    ["1 == '1'", false],
    // Types.
    ['1 is int', true],
    ['1 is float', false],
    ['1.5 is float', true],
    ['1 is number && 1.5 is number', true],
    ["'a' is string", true],
    ['true is bool', true],
    ['[1] is list', true],
    ['m is map', true],
    ['ts is timestamp', true],
    ['/a/b is path', true],
    ['null is string', false],
    ['1 is money', 'fault'],
    // Membership and the has… methods.
    ["'a' in ['a', 'b']", true],
    ["'c' in ['a', 'b']", false],
    ['1 in [1.0]', true],
    ["'a' in m", true],
    ["'z' in m", false],
    ['1 in m', 'error'],
    ["'a' in 'abc'", 'error'],
    ["m.keys().hasOnly(['a', 'b', 'c'])", true],
    ["m.keys().hasOnly(['a'])", false],
    ["[].hasOnly(['a'])", true],
    ["m.keys().hasAll(['a', 'b'])", true],
    ["m.keys().hasAll(['a', 'z'])", false],
    ["m.keys().hasAny(['z', 'b'])", true],
    ['m.keys().hasAny([])', false],
    ["m.keys().hasOnly('a')", 'error'],
    // Maps, lists and strings.
    ['m.a', 1n],
    ["m['b']", 'x'],
    ['m.z', 'error'],
    ['[1][0]', 1n],
    ['[1][1]', 'error'],
    ['m.size()', 2n],
    ["'héllo'.size()", 5n],
    ['[1, [2]] == [1, [2]]', true],
    ['m == n', false],
    ["'a'.keys()", 'error'],
    ['m.values()', 'fault'],
    // What a write changes: added, removed and changed keys.
    ["n.diff(m).affectedKeys().hasOnly(['a', 'c'])", true],
    ["m.diff(n).affectedKeys().hasOnly(['a', 'c'])", true],
    ["n.diff(m).affectedKeys().hasAny(['b'])", false],
    ['m.diff(m).affectedKeys().size()', 0n],
    // A queried document: only the fields the query pins are known.
    ["q.uid == 'u'", true],
    ['q.other', 'error'],
    ["'uid' in q", 'error'],
    ['q.keys()', 'error'],
    // Paths.
    ['/databases/$(db)/documents/x == /databases/d/documents/x', true],
    ['/a/$(1)', 'error'],
    // What this tool does not read stops the test instead of denying.
    ['true ? 1 : 2', 'fault'],
    ['unknownName', 'fault'],
    ['nope(1)', 'fault'],
  ])('%s', (text, expected) => {
    expect(outcome(text)).toEqual(expected);
  });
});

const RULES = `
rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    function owns(uid) {
      return request.auth != null && request.auth.uid == uid;
    }
    match /a/{id} {
      allow read: if owns(id);
      allow create: if request.resource.data.n is int;
      match /b/{bid} {
        allow write: if exists(/databases/$(database)/documents/a/$(id))
          && get(/databases/$(database)/documents/a/$(id)).data.owner == request.auth.uid;
      }
    }
    /* Collection groups. */
    match /{rest=**}/c/{cid} {
      allow list: if resource.data.k == 1;
    }
    match /open/{doc=**} {
      allow get;
    }
    match /d/{did} {
      allow list: if did is string;
      allow get: if resource.data.n;
    }
    match /f/{fid} {
      allow list: if !('secret' in resource.data);
    }
    match /{parent}/g/{gid} {
      allow list;
    }
  }
}`;

describe('rules language: matching and methods', () => {
  const rules = parseRules(RULES);
  const db = (path: string) => (path === 'a/x' ? { owner: 'x' } : null);
  const as = (uid: string | null) => (uid === null ? null : { uid });
  const write = (method: 'create' | 'update' | 'delete', path: string, uid: string | null, after: Record<string, number> | null = {}): RulesRequest => ({ method, path, auth: as(uid), resource: method === 'create' ? null : {}, after });
  const list = (path: string, pinned: Record<string, number>, group = false): RulesRequest => ({ method: 'list', path, group, auth: as('x'), pinned });

  it.each<[string, RulesRequest, boolean]>([
    ['a function sees the wildcard it is given', { method: 'get', path: 'a/x', auth: as('x'), resource: {} }, true],
    ['another caller', { method: 'get', path: 'a/x', auth: as('y'), resource: {} }, false],
    ['nobody signed in', { method: 'get', path: 'a/x', auth: null, resource: {} }, false],
    ['read covers list, but a listed id is unknown', list('a', {}), false],
    ['a rule on a listed id is not granted', list('d', {}), false],
    ['the fields of a queried document are not known', list('f', {}), false],
    ['one level of parents covers no group', list('g', {}, true), false],
    ['one level of parents covers one collection', list('z/g', {}), true],
    ['a condition that is no bool', { method: 'get', path: 'd/1', auth: as('x'), resource: { n: 1 } }, false],
    ['create with an integer', write('create', 'a/y', 'x', { n: 1 }), true],
    ['create with a float', write('create', 'a/y', 'x', { n: 1.5 }), false],
    ['no rule for update', write('update', 'a/x', 'x', { n: 1 }), false],
    ['write covers create, through get() of the parent', write('create', 'a/x/b/1', 'x'), true],
    ['write covers delete', write('delete', 'a/x/b/1', 'x', null), true],
    ['get() of the parent names another owner', write('create', 'a/x/b/1', 'y'), false],
    ['exists() of a missing parent', write('create', 'a/zz/b/1', 'x'), false],
    ['a group query that pins the field', list('c', { k: 1 }, true), true],
    ['a group query that pins another value', list('c', { k: 2 }, true), false],
    ['a group query that pins nothing', list('c', {}, true), false],
    ['a group query no recursive match covers', list('a', {}, true), false],
    ['a nested collection of the group', list('x/y/c', { k: 1 }), true],
    ['the group at the top: ** matches nothing', list('c', { k: 1 }), true],
    ['the group allows list only', { method: 'get', path: 'x/y/c/1', auth: as('x'), resource: { k: 1 } }, false],
    ['allow with no condition, any depth', { method: 'get', path: 'open/p/q/r', auth: null, resource: null }, true],
  ])('%s', (_name, req, allowed) => {
    expect(rulesAllow(rules, req, db)).toBe(allowed);
  });

  it.each([
    ['rules_version 1', RULES.replace("'2'", "'1'")],
    ['a let binding', RULES.replace('return request.auth', 'let a = 1; return request.auth')],
    ['an unknown method', RULES.replace('allow get;', 'allow peek;')],
  ])('stops at %s', (_name, text) => {
    expect(() => rulesAllow(parseRules(text), { method: 'get', path: 'a/x', auth: null, resource: null }, db)).toThrow(RulesFault);
  });
});
