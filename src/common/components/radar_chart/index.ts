export { RadarChart, type RadarChartProps } from './radar_chart';
