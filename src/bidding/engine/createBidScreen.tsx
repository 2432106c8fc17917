import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useServices } from '../../ui/services';
import { useScreenEntry } from '../../ui/navigation/screen';
import { useOpeningModel } from '../../ui/screenModel';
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
    // Back closes an open dialog of the screen before the screen itself (the dialogs register with the
    // navigator), and a closing screen takes its dialogs with it.
    const model = useOpeningModel(
      () =>
        new BidScreenModel({
          descriptor,
          params: params as MarketBidParams,
          store: services.store,
          service: services.service,
          user: services.user.ensureStarted(),
          dialogs: bidDialogs(services.dialogs),
          pending: services.pending,
          openScreen: (name) => services.nav.push(name),
        }),
    );
    useEffect(() => {
      if (descriptor.view.holdBackWhileSending !== 'arrowAndSystem') return;
      services.nav.setBackHandler(key, () => model.holdsBack);
      return () => services.nav.setBackHandler(key, null);
    }, [services.nav, key, model]);
    return <BidScreenView model={model} onBack={() => services.nav.close(key)} />;
  });
  Screen.displayName = name;
  return Screen;
}
