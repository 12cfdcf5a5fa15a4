import gcoord from 'gcoord';
import { nearestPlace } from '../demo-server/routes/maps.ts';
import { openTask } from './excute_task_page.ts';
import { expect, test, topRoute, withDeviceDoubles } from './fixtures.ts';

const GEOCODE = '/maps/geocode/reverse';
// Seed number of the visit at 上海沪信五金, whose customer stands at 121.473701,31.229066 (BD-09).
const AT_PARTNER = 551;
const CUSTOMER_BD09 = { latitude: 31.229066, longitude: 121.473701 };
const [lng, lat] = gcoord.transform([CUSTOMER_BD09.longitude, CUSTOMER_BD09.latitude], gcoord.BD09, gcoord.WGS84) as [
  number,
  number,
];

// The browser's own geolocation at a fixed position: Chromium answers the first watch and then
// reports only changes, as a phone standing still does.
test.use({ geolocation: { latitude: lat, longitude: lng, accuracy: 20 }, permissions: ['geolocation'] });

test.describe('one position for every screen', () => {
  test('the sign-in page opened above the execute screen shows the address and an active button at once', async ({
    page,
    demo,
  }) => {
    await withDeviceDoubles(page, { realLocation: true });
    const screen = await openTask(page, demo, AT_PARTNER);
    // the execute screen's own location has had its fix
    await demo.waitForRequest(GEOCODE);

    await screen.getByTestId('sign-card').getByRole('button', { name: '签到' }).click();
    const signIn = topRoute(page, '/signin_Location_Page');
    await expect(signIn.getByRole('heading')).toHaveText('签到');

    const address = nearestPlace(CUSTOMER_BD09)?.address;
    expect(address).toBeTruthy();
    await expect(signIn.getByTestId('sign-in-address')).toHaveText(address as string, { timeout: 2000 });
    const button = signIn.getByTestId('sign-in-button');
    await expect(button).toBeEnabled({ timeout: 2000 });
    await expect(button).toHaveAttribute('data-in-range', 'true', { timeout: 2000 });
  });
});
