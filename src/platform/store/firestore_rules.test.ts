// The hosted rules (firestore.rules, read as committed) over the access cases the local engine
// passes. Each case runs on the local engine as there, but every access question the engine
// asks (a read, a query, each write with the document before and after it) is answered by the
// rules instead of the local policy; their get() and exists() read the cases' stored world.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { parseRules } from '../../test/firestore_rules/rules_syntax';
import { type RulesAuth, type RulesRequest, rulesAllow } from '../../test/firestore_rules/rules_eval';
import type { AccessRequest, Caller } from './access_policy';
import { ACCESS_CASES, WORLD_DOCS, playCase } from './access_policy_cases';
import type { DocumentData } from './store_port';

const policy = vi.hoisted(() => ({ refusal: null as ((req: AccessRequest, caller: Caller) => string | null) | null }));

vi.mock('./access_policy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./access_policy')>()),
  accessRefusal: (req: AccessRequest, caller: Caller) => policy.refusal!(req, caller),
}));

const rules = parseRules(readFileSync(resolve(__dirname, '../../../firestore.rules'), 'utf8'));
const stored = (path: string): DocumentData | null => WORLD_DOCS[path] ?? null;

/** The request the hosted store would judge for what the engine asks; admin rights come from the stored profile alone. */
function rulesRequest(req: AccessRequest, auth: RulesAuth | null): RulesRequest {
  switch (req.kind) {
    case 'get':
      return { method: 'get', path: req.path, auth, resource: req.stored };
    case 'list': {
      const pinned = Object.fromEntries((req.query.where ?? []).filter((f) => f.op === '==').map((f) => [f.field, f.value]));
      return { method: 'list', path: req.query.collection, group: req.query.group, auth, pinned };
    }
    case 'write': {
      const method = req.after === null ? 'delete' : req.before === null ? 'create' : 'update';
      return { method, path: req.path, auth, resource: req.before, after: req.after };
    }
  }
}

policy.refusal = (req, caller) => (rulesAllow(rules, rulesRequest(req, caller.uid === null ? null : { uid: caller.uid }), stored) ? null : 'Refused by firestore.rules.');

describe('firestore.rules over the access cases', () => {
  it.each(ACCESS_CASES)('%s', async (_name, uid, act, allowed) => {
    expect(await playCase(uid, act)).toBe(allowed ? 'allowed' : 'refused');
  });
});

describe('firestore.rules, what only the hosted store sends', () => {
  const adminClaims = { uid: 'user', token: { admin: true, email: 'admin@example.com', email_verified: true } };
  const newAdmin = { isAdmin: true, role: 'admin', favoritedQuestions: [], email: 'admin@example.com', themeMode: 'light' };
  const rows: [name: string, req: RulesRequest, allowed: boolean][] = [
    ['a token that claims admin rights lists no profiles', { method: 'list', path: 'profiles', auth: adminClaims, pinned: {} }, false],
    ['a token that claims admin rights writes no content', { method: 'create', path: 'questions/q9', auth: adminClaims, resource: null, after: { a: 1 } }, false],
    [
      'a new profile under a verified admin e-mail still starts without rights',
      { method: 'create', path: 'profiles/fresh', auth: { uid: 'fresh', token: { email: 'admin@example.com', email_verified: true } }, resource: null, after: newAdmin },
      false,
    ],
  ];
  it.each(rows)('%s', (_name, req, allowed) => {
    expect(rulesAllow(rules, req, stored)).toBe(allowed);
  });
});
