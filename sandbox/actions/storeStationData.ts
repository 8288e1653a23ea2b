type Row = Record<string, unknown>;

type Street = [street: string, district: string, regionID: string, latitude: number, longitude: number];

/** The three stations the online orders ship to. */
const NAMED: [string, string, Street][] = [
  ['文三路自提点', '1号', ['文三路', '西湖区', '330106', 30.27415, 120.15515]],
  ['古墩路自提点', '88号', ['古墩路', '西湖区', '330106', 30.2931, 120.1106]],
  ['城东自提点', '6号', ['秋涛路', '上城区', '330102', 30.2602, 120.1935]],
];

/** Streets of the further demo stations, near the demo store. */
const STREETS: Street[] = [
  ['中山北路', '拱墅区', '330105', 30.2772, 120.1648],
  ['体育场路', '拱墅区', '330105', 30.2726, 120.1635],
  ['天城路', '上城区', '330102', 30.2912, 120.2126],
  ['莫干山路', '拱墅区', '330105', 30.2968, 120.1462],
  ['学院路', '西湖区', '330106', 30.2807, 120.1373],
  ['凤起路', '上城区', '330102', 30.2653, 120.1712],
];

/** The distances the server answers, in metres: none, at the line between metres and kilometres, and beyond. */
const DISTANCES: (number | null)[] = [523, 1000, 1500, 0, 2380.5, null, 860.25, 12040, 3300];

/** 45 stations: the three named ones, then 42 more, every seventh of them without a position yet. */
export function seedStations(): Row[] {
  return Array.from({ length: 45 }, (_, i) => {
    const [name, number, [street, district, regionID, lat, lng]] = NAMED[i] ?? [`${STREETS[i % STREETS.length][1]}第${i + 1}自提点`, `${i + 2}号`, STREETS[i % STREETS.length]];
    const located = i < 3 || i % 7 !== 6;
    return {
      StationID: 31 + i,
      Name: name,
      Contacter: `联系人${i + 1}`,
      ContacterMobile: `1380000${String(1000 + i).slice(-4)}`,
      Remarks: i % 4 === 0 ? '工作日 9:00-18:00 可自提' : '',
      ImageUrl: i % 5 === 0 ? 'static/images/NoImg.png' : '',
      Address: street + number,
      Province: '浙江省',
      City: '杭州市',
      District: district,
      RegionID: regionID,
      Latitude: located ? Number((lat + (i % 9) * 0.0013).toFixed(6)) : null,
      Longitude: located ? Number((lng + (i % 5) * 0.0017).toFixed(6)) : null,
      type: 1,
      IsEnable: i % 3 !== 2,
      Distance: located ? DISTANCES[i % DISTANCES.length] : null,
    };
  });
}
