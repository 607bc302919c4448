/*
 * Keeps one form state for both drawers and loads the chosen exchange's information into it. The
 * choosers update the form first and then start the fetch, which works only for Crypto with a
 * broker set. Since replies can arrive in any order, infoFor records the latest broker asked for,
 * and both the result and the loading flag obey only that request.
 */
import { useCallback, useRef, useState } from 'react';

import { exchangeService } from '@/api/services';

import { EMPTY_FORM, normalizeExchangeInfo, type ConnectionForm } from './connection-form';

// A passed test counts only for what it tested: changing type, exchange or account type withdraws it.
const UNTESTED = { testResult: 'idle', testMessage: '' } as const;

/** The add and edit drawers' shared form, with the chosen exchange's information loaded beside it. */
export function useConnectionForm(mounted: { current: boolean }) {
  const [form, setForm] = useState<ConnectionForm>(EMPTY_FORM);
  const [infoLoading, setInfoLoading] = useState(false);
  // The exchange whose information the form asked for last: an older reply is ignored.
  const infoFor = useRef('');

  const fetchExchangeInfo = useCallback(
    async (segment: string, broker: string) => {
      if (segment !== 'Crypto' || !broker) return;
      infoFor.current = broker;
      setInfoLoading(true);
      // The previous exchange's information is removed at once, so it is not shown under the new
      // choice.
      setForm((f) => ({ ...f, exchangeInfo: null }));
      try {
        const reply = await exchangeService.getExchangeInfo(broker);
        // If okx is asked for and then binance, a late okx reply stops here. The finally block
        // still runs, but its own check leaves the loading flag to the binance request.
        if (!mounted.current || infoFor.current !== broker) return;
        if (reply.success && reply.data) {
          const info = normalizeExchangeInfo(reply.data, broker);
          // Only a literal true demands a passphrase; a missing value, 1 or "true" does not.
          const requiresPassword = (reply.data as { requiresPassword?: unknown }).requiresPassword === true;
          setForm((f) =>
            f.broker === broker ? { ...f, exchangeInfo: info, passphraseRequired: requiresPassword } : f,
          );
        }
      } catch (error) {
        console.error('Error fetching exchange info:', error);
      } finally {
        if (mounted.current && infoFor.current === broker) setInfoLoading(false);
      }
    },
    [mounted],
  );

  const resetForm = useCallback(() => {
    // A fetch never runs for an empty broker, so this matches no pending reply. That reply will
    // then not clear the loading flag either, which is why it is cleared here.
    infoFor.current = '';
    setInfoLoading(false);
    setForm(EMPTY_FORM);
  }, []);

  /** Typing in a field. A credential keystroke withdraws the last test's result. */
  const setField = useCallback(<K extends keyof ConnectionForm>(key: K, value: ConnectionForm[K]) => {
    setForm((f) => {
      const next = { ...f, [key]: value };
      const credential = key === 'apiKey' || key === 'apiSecret' || key === 'passphrase';
      return credential && f.testResult !== 'idle' ? { ...next, testResult: 'idle', testMessage: '' } : next;
    });
  }, []);

  /** Opens one selector list (closing the others) or closes it. */
  const setOpenList = useCallback((list: NonNullable<ConnectionForm['openList']>, open: boolean) => {
    // Closing a list that is not the open one changes nothing, so a late close cannot shut another
    // list.
    setForm((f) => ({ ...f, openList: open ? list : f.openList === list ? null : f.openList }));
  }, []);

  const chooseType = useCallback(
    (type: string) => {
      // MetaTrader gets its broker at once; the other types start without one.
      const broker = type === 'MetaTrader' ? 'MT5' : '';
      setForm((f) => ({ ...f, segment: type, broker, openList: null, ...UNTESTED }));
      void fetchExchangeInfo(type, broker);
    },
    [fetchExchangeInfo],
  );

  const chooseBroker = useCallback(
    (broker: string) => {
      setForm((f) => ({ ...f, broker, openList: null, exchangeFilter: '', ...UNTESTED }));
      // The broker is passed directly because the form update above is not yet visible in this
      // render.
      void fetchExchangeInfo(form.segment, broker);
    },
    [fetchExchangeInfo, form.segment],
  );

  const chooseAccountType = useCallback((accountType: string) => {
    setForm((f) => ({ ...f, accountType, openList: null, ...UNTESTED }));
  }, []);

  const chooseEditSegment = useCallback((segment: string) => {
    // A broker belongs to its segment, so it must be chosen again; until then saving sends
    // nothing.
    setForm((f) => ({ ...f, segment, broker: '', openList: null }));
  }, []);

  const chooseEditBroker = useCallback(
    (broker: string) => {
      setForm((f) => ({ ...f, broker, openList: null }));
      void fetchExchangeInfo(form.segment, broker);
    },
    [fetchExchangeInfo, form.segment],
  );

  return {
    form,
    setForm,
    infoLoading,
    fetchExchangeInfo,
    resetForm,
    setField,
    setOpenList,
    chooseType,
    chooseBroker,
    chooseAccountType,
    chooseEditSegment,
    chooseEditBroker,
  };
}
