import { expect, type Locator } from '@playwright/test';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The map has drawn: its canvas is there. */
export async function mapDrawn(map: Locator): Promise<Locator> {
  const canvas = map.locator('canvas.maplibregl-canvas');
  await expect(canvas).toBeVisible({ timeout: 20_000 });
  return canvas;
}

/**
 * Where the camera came to rest, or null while it moves (or while the map is not drawn). The map
 * view writes its camera's state on its container when a move starts and ends.
 */
function restingCentre(map: Locator): Promise<LatLng | null> {
  return map.locator('[data-map-status]').evaluate((el) => {
    const box = el as HTMLElement;
    if (box.dataset.mapStatus !== 'live' || box.dataset.camera !== 'still') return null;
    const [latitude, longitude] = (box.dataset.cameraCentre ?? '').split(',').map(Number);
    return { latitude, longitude };
  });
}

const near = (a: LatLng, b: LatLng, degrees: number) =>
  Math.abs(a.latitude - b.latitude) < degrees && Math.abs(a.longitude - b.longitude) < degrees;

/** Waits until the camera rests at the point (within `degrees`), however long the move takes. */
export async function cameraRestsAt(map: Locator, point: LatLng, degrees = 5e-5): Promise<void> {
  await expect
    .poll(
      async () => {
        const centre = await restingCentre(map);
        return centre !== null && near(centre, point, degrees);
      },
      { timeout: 20_000, message: `the map camera comes to rest at ${point.latitude},${point.longitude}` },
    )
    .toBe(true);
}

/** Waits until the camera has moved away from the point and come to rest; gives where it rests. */
export async function cameraRestsAwayFrom(map: Locator, point: LatLng, degrees = 1e-4): Promise<LatLng> {
  let rest: LatLng | null = null;
  await expect
    .poll(
      async () => {
        rest = await restingCentre(map);
        return rest !== null && !near(rest, point, degrees);
      },
      { timeout: 20_000, message: 'the map camera moves and comes to rest' },
    )
    .toBe(true);
  return rest as unknown as LatLng;
}
