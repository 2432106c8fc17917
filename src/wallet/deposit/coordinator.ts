import type { UserController } from '../../core/UserController';
import type { AppServices } from '../../ui/services';
import { SNACK_COLOR, SNACK_SECONDS } from '../say';
import { DepositCoordinator } from './DepositCoordinator';

const coordinators = new WeakMap<AppServices, DepositCoordinator>();

/** The app's one deposit coordinator (created on first use, kept for the life of the app). */
export function findDepositCoordinator(services: AppServices, user: UserController): DepositCoordinator {
  let c = coordinators.get(services);
  if (!c) {
    c = new DepositCoordinator({
      service: services.service,
      store: services.store,
      user,
      upi: services.platform.upi,
      notify: (text) => services.toaster.show(text, SNACK_SECONDS, SNACK_COLOR),
    });
    coordinators.set(services, c);
  }
  return c;
}
