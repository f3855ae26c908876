/** In the browser the services are a file of their own, fetched once the first screen is drawn. */
export const importServices = () => import('./services');
