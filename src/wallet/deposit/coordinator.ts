import type { UserController } from '../../core/UserController';
import type { AppServices } from '../../ui/services';
import { SNACK_COLOR, SNACK_SECONDS } from '../say';
import { DEPOSIT_COORDINATOR_KEY, DepositCoordinator } from './DepositCoordinator';

/** The app's one deposit coordinator (created on first use, kept for the life of the app). */
export function findDepositCoordinator(services: AppServices, user: UserController): DepositCoordinator {
  return services.registry.findOrCreate(
    DEPOSIT_COORDINATOR_KEY,
    () =>
      new DepositCoordinator({
        service: services.service,
        store: services.store,
        user,
        upi: services.platform.upi,
        notify: (text) => services.toaster.show(text, SNACK_SECONDS, SNACK_COLOR),
      }),
  );
}
