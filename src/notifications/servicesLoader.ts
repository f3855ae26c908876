import * as services from './services';

/** On the phones and in Node the services are part of the program: loading them costs nothing. */
export const importServices = () => Promise.resolve(services);
