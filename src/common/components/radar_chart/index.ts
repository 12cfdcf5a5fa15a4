export type { RadarChartProps } from './radar_chart';
export { loadRadarChart, RadarChart } from './radar_box';
