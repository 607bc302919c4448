// Every area of the mock service. A new area adds one line here.
import accounts from './accounts';
import aiBuilder from './ai-builder';
import aiTrade from './ai-trade';
import auth from './auth';
import backtests from './backtests';
import checkout from './checkout';
import franchise from './franchise';
import live from './live';
import messages from './messages';
import money from './money';
import orders from './orders';
import positions from './positions';
import profitSharing from './profit-sharing';
import profile from './profile';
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
  checkout,
  franchise,
  live,
  messages,
  money,
  orders,
  positions,
  profile,
  profitSharing,
  realtime,
  registration,
  strategies,
  // After live and positions: it adds the assistant's own rows to their lists.
  aiTrade,
};

export type MockState = { [K in keyof typeof modules]: ReturnType<(typeof modules)[K]['createState']> };
