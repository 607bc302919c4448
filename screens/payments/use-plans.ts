/*
 * Loads the plan catalogue together with the user's current plan and hands both to the screen as
 * one result. The catalogue is essential and its refusal fails the load, whereas a refused
 * current-plan reply is tolerated.
 */
import { planService } from '@/api/services';
import {
  toCurrentPlanRef,
  toPlanView,
  withFreeFallback,
  type CurrentPlanRef,
  type PlanView,
} from '@/api/records/plans';
import { useLatestLoad } from '@/hooks';
import { failureMessage, ShownFailure } from '@/utils/failure-message';

export interface PlansData {
  plans: PlanView[];
  current: CurrentPlanRef;
}

const NO_PLAN: CurrentPlanRef = { id: 0, name: '' };

/** The catalogue and the plan the user is on, read once when the screen opens. */
export async function loadPlans(): Promise<PlansData> {
  let catalogue: Awaited<ReturnType<typeof planService.getAvailablePlans>>;
  let current: Awaited<ReturnType<typeof planService.getCurrentPlan>>;
  try {
    // If either request throws, both results are dropped; tolerance for the current plan covers
    // only a reply without success.
    [catalogue, current] = await Promise.all([planService.getAvailablePlans(), planService.getCurrentPlan()]);
  } catch (error) {
    console.log('Error fetching plans:', error instanceof Error ? error.message : error);
    throw error;
  }
  // A successful reply whose data is not an array is refused too, since map below needs one.
  if (!catalogue.success || !Array.isArray(catalogue.data)) {
    const text = failureMessage(catalogue, 'Failed to load plans');
    console.log('Failed to fetch plans:', text);
    throw new ShownFailure(text);
  }
  const plans = catalogue.data.map(toPlanView);
  // A failed current-plan request counts as no current plan.
  const named = current.success ? toCurrentPlanRef(current.data) : NO_PLAN;
  return { plans, current: withFreeFallback(named, plans) };
}

/**
 * An empty catalogue counts as empty, not as an error.
 */
export function usePlans() {
  return useLatestLoad(loadPlans, { isEmpty: (data) => !data || data.plans.length === 0 });
}
