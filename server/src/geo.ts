/*
 * Coordinates: the standard WGS-84 to GCJ-02 transform (the offset the national map datum
 * applies inside mainland China), and a table of city centres to answer reverse geocoding with
 * the nearest city.
 */

const A = 6378245.0;
/**
 * Squared eccentricity of the ellipsoid whose semi-major axis in metres is A. The two belong
 * together and must not be changed separately.
 */
const EE = 0.006693421622965943;

/**
 * A plain rectangle, not the real border, so neighbouring places such as Seoul count as inside.
 * Points exactly on an edge are inside, and NaN also passes as inside because every comparison
 * with it is false.
 */
export function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Northward shift in metres for a point x degrees east of 105 and y degrees north of 35; at that
 * origin it is -100. Math.abs is needed because x is negative to the west, where the square root
 * would give NaN.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

/**
 * Eastward shift in metres, 300 at the origin. Unlike in transformLat, all the sine terms here
 * depend on x, so the two functions can't be merged by swapping arguments.
 */
function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/** GPS (WGS-84) to GCJ-02; points outside China are left as they are. */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat];
  // Both shifts are worked out from the original point, as offsets from 105 east, 35 north, and
  // are still in metres here.
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  // From here magic is 1 - EE * sin²(lat), the term both radii of curvature below are built from.
  // It is 1 at the equator and about 0.998 at latitude 35.
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Metres to degrees along the meridian, where a degree is about 111 km: -100 m at latitude 35
  // becomes about -0.0009.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // A degree of longitude shrinks with the cosine of the latitude, to about 91 km at 35, so 300 m
  // becomes about 0.0033. The point 105, 35 thus moves to about 105.0033, 34.9991.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lng + dLng, lat + dLat];
}

/** Baidu's BD-09 to GCJ-02. */
export function bd09ToGcj02(lng: number, lat: number): [number, number] {
  const xPi = (Math.PI * 3000.0) / 180.0;
  // BD-09 adds this fixed offset last, so it comes off first, before the small changes of radius
  // and angle are undone in polar form. The result is a close inverse, not an exact one, and there
  // is no outOfChina check.
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return [z * Math.cos(theta), z * Math.sin(theta)];
}

/**
 * The codes are strings because a leading zero counts, as in '010'. The adcode is that of the
 * district, not of the whole city.
 */
export interface CityCentre {
  city: string;
  province: string;
  district: string;
  citycode: string;
  adcode: string;
  lng: number;
  lat: number;
  /** Province-level cities: the map service gives them an empty city. */
  municipality?: boolean;
}

/**
 * The five texts come in a fixed order, followed by longitude and then latitude. The compiler
 * can't notice two swapped values of the same type, so check new rows by eye.
 */
const c = (
  city: string,
  province: string,
  district: string,
  citycode: string,
  adcode: string,
  lng: number,
  lat: number,
  municipality = false,
): CityCentre => ({ city, province, district, citycode, adcode, lng, lat, municipality });

/** Centres (GCJ-02) of the municipalities, the provincial capitals and a few large cities. */
export const cityCentres: CityCentre[] = [
  c('北京市', '北京市', '东城区', '010', '110101', 116.407, 39.904, true),
  c('上海市', '上海市', '黄浦区', '021', '310101', 121.473, 31.23, true),
  c('天津市', '天津市', '和平区', '022', '120101', 117.2, 39.084, true),
  c('重庆市', '重庆市', '渝中区', '023', '500103', 106.551, 29.563, true),
  c('成都市', '四川省', '青羊区', '028', '510105', 104.066, 30.659),
  c('绵阳市', '四川省', '涪城区', '0816', '510703', 104.679, 31.468),
  c('德阳市', '四川省', '旌阳区', '0838', '510603', 104.398, 31.127),
  c('广州市', '广东省', '越秀区', '020', '440104', 113.264, 23.129),
  c('深圳市', '广东省', '福田区', '0755', '440304', 114.058, 22.543),
  c('杭州市', '浙江省', '上城区', '0571', '330102', 120.155, 30.274),
  c('宁波市', '浙江省', '海曙区', '0574', '330203', 121.55, 29.874),
  c('南京市', '江苏省', '玄武区', '025', '320102', 118.797, 32.06),
  c('苏州市', '江苏省', '姑苏区', '0512', '320508', 120.585, 31.299),
  c('武汉市', '湖北省', '江岸区', '027', '420102', 114.305, 30.593),
  c('长沙市', '湖南省', '芙蓉区', '0731', '430102', 112.939, 28.228),
  c('西安市', '陕西省', '新城区', '029', '610102', 108.94, 34.342),
  c('郑州市', '河南省', '金水区', '0371', '410105', 113.625, 34.747),
  c('济南市', '山东省', '历下区', '0531', '370102', 117.121, 36.651),
  c('青岛市', '山东省', '市南区', '0532', '370202', 120.383, 36.067),
  c('沈阳市', '辽宁省', '和平区', '024', '210102', 123.431, 41.806),
  c('大连市', '辽宁省', '中山区', '0411', '210202', 121.615, 38.914),
  c('长春市', '吉林省', '南关区', '0431', '220102', 125.324, 43.817),
  c('哈尔滨市', '黑龙江省', '南岗区', '0451', '230103', 126.535, 45.803),
  c('石家庄市', '河北省', '长安区', '0311', '130102', 114.515, 38.042),
  c('太原市', '山西省', '迎泽区', '0351', '140106', 112.549, 37.871),
  c('呼和浩特市', '内蒙古自治区', '新城区', '0471', '150102', 111.749, 40.842),
  c('合肥市', '安徽省', '庐阳区', '0551', '340103', 117.227, 31.821),
  c('福州市', '福建省', '鼓楼区', '0591', '350102', 119.297, 26.075),
  c('厦门市', '福建省', '思明区', '0592', '350203', 118.089, 24.48),
  c('南昌市', '江西省', '东湖区', '0791', '360102', 115.858, 28.683),
  c('南宁市', '广西壮族自治区', '青秀区', '0771', '450103', 108.366, 22.817),
  c('海口市', '海南省', '龙华区', '0898', '460106', 110.199, 20.044),
  c('贵阳市', '贵州省', '南明区', '0851', '520102', 106.63, 26.648),
  c('昆明市', '云南省', '五华区', '0871', '530102', 102.833, 24.88),
  c('拉萨市', '西藏自治区', '城关区', '0891', '540102', 91.141, 29.646),
  c('兰州市', '甘肃省', '城关区', '0931', '620102', 103.834, 36.061),
  c('西宁市', '青海省', '城中区', '0971', '630103', 101.778, 36.617),
  c('银川市', '宁夏回族自治区', '兴庆区', '0951', '640104', 106.231, 38.487),
  c('乌鲁木齐市', '新疆维吾尔自治区', '天山区', '0991', '650102', 87.617, 43.826),
];

/** Great-circle distance in kilometres. */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula, which stays accurate for short distances. One degree of latitude comes out
  // as about 111.2 km with the mean Earth radius of 6371 km.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The city whose centre is nearest to a point in China; none outside it. */
export function nearestCity(lng: number, lat: number): CityCentre | null {
  // The point should be in GCJ-02 like the table; convert GPS or Baidu positions first.
  if (outOfChina(lng, lat)) return null;
  let best: CityCentre | null = null;
  let bestKm = Infinity;
  for (const centre of cityCentres) {
    const km = distanceKm(lng, lat, centre.lng, centre.lat);
    // On a tie the earlier row wins. There is no distance limit, so a remote point inside the
    // rectangle still gets a city, while NaN coordinates never pass this test and give null.
    if (km < bestKm) {
      best = centre;
      bestKm = km;
    }
  }
  return best;
}
