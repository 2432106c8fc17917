import { NotYetPage } from '../ui/widgets/NotYetPage';

export function MyBidsPage() {
  return <NotYetPage title="My Bids" />;
}

export function GameRatesPage() {
  return <NotYetPage title="Game Rates" />;
}
