/*
 * Holds the three texts of the franchise application and sends them through `useSubmit`. An
 * unsuccessful reply ends in an error alert; a successful one shows a confirmation and then calls
 * `onSubmitted`, which the panel wires to `markPending`.
 */
import { useState } from 'react';

import { franchiseService } from '@/api/services/franchise';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { failureMessage } from '@/utils/failure-message';

export interface ApplicationForm {
  reason: string;
  expectedReferrals: string;
  marketingPlan: string;
}

/** The application: sent as typed, kept in the form whatever the answer. */
export function useFranchiseApplication(onSubmitted: () => void) {
  const [form, setForm] = useState<ApplicationForm>({ reason: '', expectedReferrals: '', marketingPlan: '' });
  const submit = useSubmit(
    async () => {
      const reply = await franchiseService.submitFranchiseRequest({ ...form });
      // Returning here skips `onSubmitted`, so a refused application leaves the status as it was
      // and can be sent again.
      if (!reply.success) {
        showAlert('Error', failureMessage(reply, 'Failed to submit request'));
        return;
      }
      showAlert(
        'Application Submitted',
        'Your franchise request has been submitted. We will review and get back to you.',
      );
      onSubmitted();
    },
    { fallback: 'Something went wrong' },
  );
  return { form, setForm, submit };
}

export type FranchiseApplication = ReturnType<typeof useFranchiseApplication>;
