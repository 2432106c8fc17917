import { NotYetPage } from '../ui/widgets/NotYetPage';

export function FundsPage() {
  return <NotYetPage title="Funds" />;
}
