// Every area of the mock service. A new area adds one line here.
import auth from './auth';
import live from './live';
import realtime from './realtime';
import registration from './registration';

export const modules = {
  auth,
  live,
  realtime,
  registration,
};

export type MockState = { [K in keyof typeof modules]: ReturnType<(typeof modules)[K]['createState']> };
