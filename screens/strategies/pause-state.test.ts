/*
 * Follows one own strategy from its loaded row through mergeStrategyUpdate to the readers of its
 * pause state: the flags, the button label, the button's target and the pause-all plan. The same
 * merged row goes to each test, so a reader that looked at a different flag would disagree with
 * the others.
 */
import { isStrategyPaused } from '@/api/records/strategy';

import { ownPauseTarget, pauseAllPlan, pauseButtonLabel } from './own-strategies';
import { ownStrategyRow } from './rows';
import { mergeStrategyUpdate } from './strategy-tabs';

// One own strategy, loaded running or paused, then changed by a "strategy:update"; every place that
// reads its pause state must read the same one.
describe.each([
  ['running, then an event pauses it by isPaused', false, { isPaused: true }, true],
  ['paused, then an event resumes it by isPaused', true, { isPaused: false }, false],
  ['running, then an event names isStopped', false, { isStopped: true }, true],
  ['paused, then an event without a pause flag', true, { name: 'Renamed', isActive: false }, true],
  ['running, then an event without a pause flag', false, { description: 'new' }, false],
])('%s', (_name, loadedPaused, event, paused) => {
  // The event's strategyId has to match the row's id of 7 for the change to land on it. An
  // isActive of false alone leaves the pause state as loaded.
  const [row] = mergeStrategyUpdate([ownStrategyRow({ id: 7, isPaused: loadedPaused })], {
    strategyId: 7,
    ...event,
  });

  test('the row holds one state in all three flags', () => {
    expect(isStrategyPaused(row)).toBe(paused);
    expect([row.isPaused, row.isStopped, row.stopped]).toEqual([paused, paused, paused]);
  });

  test('the details button is named by what its press sends', () => {
    expect(pauseButtonLabel(row)).toBe(paused ? 'Resume Strategy' : 'Pause Strategy');
    expect(ownPauseTarget(row)).toBe(!paused);
  });

  test('pause-all sends for it only when it is not yet in the target state', () => {
    // The kind check narrows the request union, since only strategy requests have isPaused.
    const sent = (target: boolean) =>
      pauseAllPlan([], [row], target).map((r) => r.kind === 'strategy' && r.isPaused);
    expect(sent(true)).toEqual(paused ? [] : [true]);
    expect(sent(false)).toEqual(paused ? [false] : []);
  });
});
