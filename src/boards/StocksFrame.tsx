import { type HeaderNavigation, MainHeader, sectionHeader } from '../ui/header';
import { PageContainer } from '../ui/layout';
import { BLOCK_SIZE } from '../model/vocabulary';
import { LoadingCurrencies } from './Loading';

/**
 * The stocks section before its shares are there: its header over placeholders of its rows.
 * Also the first frame of the section while its code is still on its way.
 */
export function StocksFrame({
  navigation,
  route,
}: {
  navigation: HeaderNavigation;
  route: { name: string };
}) {
  return (
    <PageContainer>
      <MainHeader {...sectionHeader(route.name, navigation)} />
      <LoadingCurrencies type={BLOCK_SIZE.STOCK} />
    </PageContainer>
  );
}
