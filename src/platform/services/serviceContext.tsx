// A subsystem's services reach its components through a context of its own,
// typed by what that subsystem needs; the app hands every one of them the same
// object. A component outside its provider fails loudly instead of running on
// a silent default.
import { createContext, useContext, type Provider } from "react";

export type ServiceContext<T> = {
  Provider: Provider<T | null>;
  /** The provided services; throws outside the provider. */
  useServices(): T;
};

export function createServiceContext<T>(name: string): ServiceContext<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  return {
    Provider: Context.Provider,
    useServices() {
      const services = useContext(Context);
      if (!services) throw new Error(`${name} is not provided`);
      return services;
    },
  };
}
