import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '../core/json_read';
import { pushScreen } from '../core/navigator';
import type { RootStackParamList } from '../core/routes';
import { MyApp } from '../main';
import { AuthService } from '../services/auth_service';
import type { AuthFixture } from './auth_fixture';
import { testSafeAreaMetrics } from './render';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Lets a load run to its end: several requests and their answers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flush();
}

/** An order as the server sends it, with one line of a known supplier unless told otherwise. */
export function orderJson(n: number, status: string, extra: JsonMap = {}): JsonMap {
  return {
    _id: `66a1f00000000000000006${String(n).padStart(2, '0')}`,
    orderNumber: `VLM-10${String(n).padStart(2, '0')}`,
    status,
    createdAt: '2026-03-05T09:15:00.000Z',
    cartId: {
      totalPrice: 1500,
      items: [
        {
          _id: `line-${n}`,
          productId: {
            _id: `p${n}`,
            name: 'Galala',
            organization: { _id: 'org1', name: 'Galala Factory' },
          },
          itemQty: 2,
          unitPrice: 750,
          unitType: 'cubic',
        },
      ],
    },
    ...extra,
  };
}

/** The app with the buyer signed in (or not), then the page pushed. */
export async function openPage<N extends 'OrdersScreen' | 'OrderDetailScreen'>(
  f: AuthFixture,
  name: N,
  params: RootStackParamList[N],
  signedIn = true,
): Promise<void> {
  if (signedIn) await AuthService.saveSession('tk', { _id: 'u1' });
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  f.backend.requests.length = 0;
  await act(async () => {
    if (name === 'OrdersScreen') pushScreen('OrdersScreen');
    else pushScreen('OrderDetailScreen', params as RootStackParamList['OrderDetailScreen']);
  });
  await settle();
}
