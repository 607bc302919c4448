// Every area of the mock service. A new area adds one line here.
import auth from './auth';

export const modules = {
  auth,
};

export type MockState = { [K in keyof typeof modules]: ReturnType<(typeof modules)[K]['createState']> };
