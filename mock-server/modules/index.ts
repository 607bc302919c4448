// Every area of the mock service. A new area adds one line here.
import accounts from './accounts';
import aiBuilder from './ai-builder';
import auth from './auth';
import backtests from './backtests';
import live from './live';
import messages from './messages';
import money from './money';
import positions from './positions';
import realtime from './realtime';
import registration from './registration';
import strategies from './strategies';

export const modules = {
  accounts,
  // Before backtests and strategies: it answers the AI builder's paths under /strategies.
  aiBuilder,
  auth,
  // Before strategies: its /strategies/:id would take /strategies/backtest-history.
  backtests,
  live,
  messages,
  money,
  positions,
  realtime,
  registration,
  strategies,
};

export type MockState = { [K in keyof typeof modules]: ReturnType<(typeof modules)[K]['createState']> };
