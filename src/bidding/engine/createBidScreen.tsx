import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { findOrCreateUserController } from '../../core/UserController';
import { useServices } from '../../ui/services';
import { useScreenEntry } from '../../ui/navigation/screen';
import type { MarketBidParams } from './params';
import { bidDialogs } from './bidDialogs';
import { BidScreenModel } from './BidScreenModel';
import { BidScreenView } from './BidScreenView';
import type { BidScreenDescriptor } from './types';

/** A market bid screen made from its descriptor. */
export function createBidScreen(descriptor: BidScreenDescriptor, name: string) {
  const Screen = observer(function BidScreen() {
    const services = useServices();
    const { key, params } = useScreenEntry();
    const [dialogs] = useState(() => bidDialogs(services.dialogs));
    const [model] = useState(
      () =>
        new BidScreenModel({
          descriptor,
          params: params as MarketBidParams,
          store: services.store,
          service: services.service,
          user: findOrCreateUserController(services),
          dialogs,
        }),
    );
    useEffect(() => {
      // Back while one of the screen's dialogs is open closes the dialog, not the screen.
      services.nav.setBackHandler(key, () => {
        if (!dialogs.isOpen) return false;
        dialogs.closeAll?.();
        return true;
      });
      return () => {
        services.nav.setBackHandler(key, null);
        model.dispose();
      };
    }, [model, dialogs, services.nav, key]);
    return <BidScreenView model={model} onBack={() => services.nav.close(key)} />;
  });
  Screen.displayName = name;
  return Screen;
}
