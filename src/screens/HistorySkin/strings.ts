export const strings = {
  title: 'Lịch sử soi da',
  chartTabs: ['Mụn trên da', 'Độ sáng của da'],
  toneLegend: [
    ['1: Rất trắng', '2: Trắng'],
    ['3: Tự nhiên', '4: Vàng'],
    ['5: Ngăm đen', '6: Nhiều màu'],
  ],
  detail: 'Xem chi tiết lịch sử',
  noAnalysis: 'Chưa có lần soi da nào',
  retry: 'Thử lại',
} as const;

/** The spoken label of a line chart point: its series and its label. */
export const pointLabelText = (series: string, label: string) => `${series} ${label}`;
