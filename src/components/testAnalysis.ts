// A small analysis record in the skin service's layout, for tests: a 1000 × 1500 photo, one or
// two marks per category, acne listed in two groups, advice items and conclusion blocks.
const pair = (vi: string, en: string) => ({ vi, en });
/**
 * Each call without marks gets its own fresh empty array, so drawArr is present on every finding
 * built here, as with the blackheads. value is fixed at '1' whatever the texts say: nine acne
 * marks still carry '1', so the counts are readable only in valueVI and valueEN.
 */
const metric = (key: string, vi: string, en: string, drawArr: unknown[] = []) => ({
  key,
  value: '1',
  valueVI: vi,
  valueEN: en,
  drawArr,
});
/**
 * Arguments go corner first, then size, in photo pixels: box(500, 750, 10, 20) has its top-left
 * corner at the middle of the 1000 × 1500 photo and is 10 wide and 20 high.
 */
const box = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  width,
  height,
});

/**
 * Traced through markLists, this gives one spot, one mole, no blackheads and the two 30 × 30 acne
 * boxes: the later SkinAcne item replaces the earlier one, so its 1 × 1 box must never show up.
 * The mole is found because SkinMole is the first item of its general group. At a window width of
 * 500, photoFrame gives a ratio of 0.5 and a height of 750, and placeBox puts the spot at 250,
 * 375. The general conclusion repeats some metric keys with "(lặp)" in the Vietnamese text, which
 * tells a repeat from its original; the second detailed conclusion has a title but no data.
 */
export const FACEDATA = {
  image_info: { width: 1000, height: 1500, url: 'http://127.0.0.1:8101/photos/abc.jpg' },
  generalResult: {
    title: pair('Kết quả tổng quan', 'General Result'),
    data: [
      {
        title: pair('Tuổi da', 'Skin age'),
        descript: pair('Giải thích tuổi da', 'About skin age'),
        data: [metric('SkinAge', 'Tuổi da: 30 tuổi', 'Skin age: 30 years')],
      },
      {
        title: pair('Màu da', 'Skin tone'),
        descript: pair('Giải thích màu da', 'About skin tone'),
        data: [
          metric('SkinColorHueDelta', 'Sắc độ: trung tính', 'Hue: neutral'),
          metric('SkinColorLevel', 'Độ sáng: 3', 'Brightness: 3'),
          metric('SkinLevel', 'Thang màu: 2', 'Chart level: 2'),
        ],
      },
      {
        title: pair('Nốt ruồi', 'Moles'),
        descript: pair('Giải thích nốt ruồi', 'About moles'),
        data: [metric('SkinMole', 'Nốt ruồi: 1 nốt', 'Moles: 1', [box(100, 200, 20, 20)])],
      },
    ],
  },
  specialResult: {
    title: pair('Kết quả từng phần', 'Partial Result'),
    data: [
      {
        title: pair('Mụn', 'Acne'),
        descript: pair('Giải thích mụn', 'About acne'),
        data: [
          metric('SkinAcne', 'Mụn: 9 nốt', 'Acne: 9', [box(1, 1, 1, 1)]),
          metric('SkinBlackHeads', 'Mụn đầu đen: 0 nốt', 'Blackheads: 0'),
        ],
      },
      {
        title: pair('Đốm thâm', 'Dark spots'),
        descript: pair('Giải thích đốm thâm', 'About spots'),
        data: [
          metric('SkinAcne', 'Mụn: 2 nốt', 'Acne: 2', [
            box(300, 300, 30, 30),
            box(600, 300, 30, 30),
          ]),
          metric('SkinSpot', 'Đốm thâm: 1 nốt', 'Spots: 1', [box(500, 750, 10, 20)]),
        ],
      },
    ],
  },
  generalConclusion: {
    title: pair('Tư vấn tổng quát', 'General Advice'),
    data: [
      {
        title: 'Dưỡng ẩm',
        key: 'Dưỡng ẩm',
        valueVI: 'Dưỡng ẩm\nUống nhiều nước',
        valueEN: 'Moisturise\nDrink water',
        drawArr: [],
      },
      {
        title: 'Chống nắng',
        key: 'Chống nắng',
        valueVI: 'Chống nắng\nMỗi sáng',
        valueEN: 'Sunscreen\nEvery morning',
        drawArr: [],
      },
      metric('SkinAge', 'Tuổi da: 30 tuổi (lặp)', 'Skin age: 30'),
      metric('SkinLevel', 'Thang màu: 2 (lặp)', 'Chart level: 2'),
      metric('SkinMole', 'Nốt ruồi: 1 nốt (lặp)', 'Moles: 1'),
      metric('SkinType', 'Loại da: hỗn hợp (lặp)', 'Skin type: mixed'),
    ],
  },
  specialConclusion: {
    title: pair('Kết luận chi tiết', 'Partial Conclusion'),
    data: [
      [
        {
          title: pair('Về mụn', 'On acne'),
          data: {
            vi: ['Rửa mặt nhẹ nhàng.', 'Tránh nặn mụn.'],
            en: ['Wash gently.', 'Do not squeeze.'],
          },
        },
      ],
      [{ title: pair('Về đốm thâm', 'On spots') }],
    ],
  },
  hintResult: [
    { sdktype: '1', level: 'K1' },
    { sdktype: '3', level: 'K3' },
  ],
};

/**
 * facedata is the same object as FACEDATA, not a copy, so a test that changes one in place changes
 * the other for the tests that follow in its file. Copy before altering.
 */
export const RECORD = {
  _id: '0123456789abcdef01234567',
  email: '0912345678',
  typesdk: '1',
  token: '',
  facedata: FACEDATA,
  createdAt: '2026-12-23T10:00:00.000Z',
  updatedAt: '2026-12-23T10:00:00.000Z',
  __v: 0,
};
