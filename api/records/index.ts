export * from './strategy';
export * from './broker';
export * from './money';
export * from './messages';
export * from './positions';
export * from './ai-trade';
export * from './plans';
export * from './wallet';
