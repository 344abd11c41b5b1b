import { FakeSelfCareHttp, TEST_HOST } from '@/backend/api/testing/fakeHttp';

import { ConfigService } from './ConfigService';

const elements = (...values: (string | null)[]) => ({
  ConfigElementResponse: {
    configElements: values.map((value, i) => ({ key: `K${i}`, value })),
  },
});

function service(status: number, data: unknown) {
  const http = new FakeSelfCareHttp().reply({ status, data });
  return { http, config: new ConfigService(http, () => 'ru') };
}

describe('ConfigService', () => {
  it('asks the configuration call again on every read', async () => {
    const { http, config } = service(200, elements('1'));
    await config.getSingleConfig('EDV_GERIAL_VISIBILITY');
    await config.getSingleConfig('EDV_GERIAL_VISIBILITY');
    expect(http.requests.map((r) => r.url)).toEqual([
      `${TEST_HOST}/api/CustomerService/getConfig/EDV_GERIAL_VISIBILITY`,
      `${TEST_HOST}/api/CustomerService/getConfig/EDV_GERIAL_VISIBILITY`,
    ]);
  });

  it.each<[string, number, unknown, string | null, string[] | null]>([
    ['two elements: the first wins', 200, elements('a, b', 'c'), 'a, b', ['a', 'b']],
    ['blanks around commas', 200, elements(' x ,y ,  z'), ' x ,y ,  z', ['x', 'y', 'z']],
    ['empty parts stay', 200, elements(',a,,b,'), ',a,,b,', ['', 'a', '', 'b', '']],
    ['an empty list', 200, elements(), null, null],
    ['a first element without a value', 200, elements(null, 'second'), null, null],
    ['no "ConfigElementResponse"', 200, {}, null, null],
    ['no element list', 200, { ConfigElementResponse: {} }, null, null],
    [
      'a value of another type',
      200,
      { ConfigElementResponse: { configElements: [{ value: 1 }] } },
      null,
      null,
    ],
    ['a failed call', 600, 'no_internet', null, null],
    ['a server error', 500, elements('1'), null, null],
  ])('%s', async (_, status, data, single, list) => {
    await expect(service(status, data).config.getSingleConfig('K')).resolves.toBe(single);
    await expect(service(status, data).config.getCsConfig('K')).resolves.toEqual(list);
  });

  it('registers the push token as the bare body with the current language', async () => {
    const { http, config } = service(200, { NumberResponse: { srvResponse: 1 } });
    await expect(config.addDeviceToken('push-token')).resolves.toBeUndefined();
    expect(http.last).toMatchObject({
      method: 'POST',
      url: `${TEST_HOST}/api/NotificationService/addDeviceToken/ru`,
      body: 'push-token',
    });
  });
});
