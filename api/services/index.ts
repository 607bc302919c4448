// The service layer under one import: screens take the client, settings, storage, realtime channel
// and every domain service from here, by name or from the default object.
import * as serviceLayer from './service-layer';

export * from './service-layer';
export default serviceLayer;
