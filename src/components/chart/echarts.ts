// Only the chart kinds and parts the pages draw: this module is its own chunk, loaded with the first chart.
import { init, use } from 'echarts/core';
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, BarChart, PieChart, GaugeChart, GridComponent, LegendComponent, TooltipComponent, TitleComponent, DataZoomInsideComponent, LabelLayout, CanvasRenderer]);

export { init };
