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
          pending: services.pending,
          openScreen: (name) => services.nav.push(name),
        }),
    );
    // Back closes an open dialog of the screen before the screen itself (the dialogs register with the
    // navigator), and a closing screen takes its dialogs with it.
    useEffect(() => () => model.dispose(), [model]);
    return <BidScreenView model={model} onBack={() => services.nav.close(key)} />;
  });
  Screen.displayName = name;
  return Screen;
}
