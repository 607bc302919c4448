// Whether the address in the e-mail field has been proven with a one-time code.
//
// Send and verify answers arrive late. Each request remembers the trimmed address it was made for, and its
// answer counts only while the field still holds that address: an answer for an address the user has since
// edited must never mark the new one as sent or verified.

export interface EmailProof {
  codeSent: boolean;
  emailVerified: boolean;
}

export type EmailProofEvent =
  | { type: 'edited' }
  | { type: 'code-sent'; address: string; fieldText: string }
  | { type: 'code-accepted'; address: string; fieldText: string };

export const NOT_SENT: EmailProof = { codeSent: false, emailVerified: false };

export function answerApplies(address: string, fieldText: string): boolean {
  return fieldText.trim() === address;
}

export function reduceEmailProof(proof: EmailProof, event: EmailProofEvent): EmailProof {
  switch (event.type) {
    case 'edited':
      return NOT_SENT;
    case 'code-sent':
      return answerApplies(event.address, event.fieldText) ? { codeSent: true, emailVerified: false } : proof;
    case 'code-accepted':
      return answerApplies(event.address, event.fieldText) ? { codeSent: true, emailVerified: true } : proof;
  }
}
