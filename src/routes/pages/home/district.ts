// The district where the phone stands, for a profile that names none; loaded on first need.
import { mapApi } from '@/api/mapApi';
import { platform } from '@/platform';

/**
 * The district where the phone stands: its WGS-84 position, converted to GCJ-02, named by the map
 * service (district, else city, else province). '' when the position or the name cannot be had.
 */
export async function positionDistrict(): Promise<string> {
  let position;
  try {
    position = await platform.location.getPosition();
  } catch (e) {
    console.warn('[home] no position:', e instanceof Error ? e.message : e);
    return '';
  }
  const [lng, lat] = mapApi.wgs84togcj02(position.lng, position.lat);
  try {
    const { ad_info: area } = await mapApi.reverseGeocoder(`${lat},${lng}`);
    return area.district || area.city || area.province || '';
  } catch (e) {
    console.warn('[home] the district lookup failed:', e instanceof Error ? e.message : e);
    return '';
  }
}
