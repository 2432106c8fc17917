import { NotYetScreen } from '../ui/widgets/NotYetScreen';

export function HomeScreen() {
  return <NotYetScreen title="Home" />;
}
