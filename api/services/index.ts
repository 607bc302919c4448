// The service layer under one import: screens take the client, its settings, storage and every domain
// service from here, by name or from the default object. The realtime channel, the session and the
// crypto payment helper sit above this layer and are taken from their own modules.
import * as serviceLayer from './service-layer';

export * from './service-layer';
export default serviceLayer;
