import { createContext, useContext, type ReactNode } from 'react';
import type { Services } from './createServices';

const ServicesContext = createContext<Services | null>(null);

/** Hands the app's one composition root to every screen below it. */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services, as the root above this screen built them; a screen never builds one. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices() is used outside the ServicesProvider');
  return services;
}
