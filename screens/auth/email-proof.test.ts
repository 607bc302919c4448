/*
 * Checks the rules for proving an e-mail address as plain state changes, with no screen or timers.
 * Each row gives a proof, an event and the proof expected next, including answers that arrive
 * after the address was edited.
 */
import { NOT_SENT, reduceEmailProof, type EmailProof, type EmailProofEvent } from './email-proof';

const SENT: EmailProof = { codeSent: true, emailVerified: false };
/**
 * A verified proof keeps codeSent true, so the two flags are not alternatives.
 */
const VERIFIED: EmailProof = { codeSent: true, emailVerified: true };

describe('reduceEmailProof', () => {
  test.each<[string, EmailProof, EmailProofEvent, EmailProof]>([
    [
      'a send for the field moves to sent',
      NOT_SENT,
      { type: 'code-sent', address: 'a@x.io', fieldText: 'a@x.io' },
      SENT,
    ],
    ['a resend stays sent', SENT, { type: 'code-sent', address: 'a@x.io', fieldText: 'a@x.io' }, SENT],
    [
      'an accepted code verifies',
      SENT,
      { type: 'code-accepted', address: 'a@x.io', fieldText: ' a@x.io ' },
      VERIFIED,
    ],
    ['an edit of a verified address clears the proof', VERIFIED, { type: 'edited' }, NOT_SENT],
    ['an edit of a sent address clears the proof', SENT, { type: 'edited' }, NOT_SENT],
    [
      'an accepted code for an address since edited is ignored',
      NOT_SENT,
      { type: 'code-accepted', address: 'a@x.io', fieldText: 'b@x.io' },
      NOT_SENT,
    ],
    [
      'a send answer for an address since edited is ignored',
      NOT_SENT,
      { type: 'code-sent', address: 'a@x.io', fieldText: 'a@x.i' },
      NOT_SENT,
    ],
    [
      'a late send answer does not undo a proof of another address',
      VERIFIED,
      { type: 'code-sent', address: 'old@x.io', fieldText: 'new@x.io' },
      VERIFIED,
    ],
  ])('%s', (_case, proof, event, expected) => {
    // Compares by content, as an answer that applies produces a new object.
    expect(reduceEmailProof(proof, event)).toEqual(expected);
  });

  test('edit, then the answer for the old address: still not sent', () => {
    let proof = reduceEmailProof(NOT_SENT, { type: 'edited' });
    proof = reduceEmailProof(proof, { type: 'code-accepted', address: 'jane@x.io', fieldText: 'jane@x.iox' });
    expect(proof).toEqual(NOT_SENT);
  });
});
