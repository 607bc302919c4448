// Every area of the mock service. A new area adds one line here.
import accounts from './accounts';
import auth from './auth';
import backtests from './backtests';
import live from './live';
import messages from './messages';
import money from './money';
import orders from './orders';
import positions from './positions';
import realtime from './realtime';
import registration from './registration';
import strategies from './strategies';

export const modules = {
  accounts,
  auth,
  // Before strategies: its /strategies/:id would take /strategies/backtest-history.
  backtests,
  live,
  messages,
  money,
  orders,
  positions,
  realtime,
  registration,
  strategies,
};

export type MockState = { [K in keyof typeof modules]: ReturnType<(typeof modules)[K]['createState']> };
