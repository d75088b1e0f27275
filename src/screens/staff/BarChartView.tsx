// One figure as bars, one bar per row of its table, drawn by the chart library (SVG on phones and in
// browsers). The table beneath carries the full labels and the numbers.
import React from 'react';
import { View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { Palette, scale, windowWidth } from '../../ui/kit';

export interface Bar {
  label: string;
  value: number;
}

export default function BarChartView({ bars, color = Palette.BLUE, label }: { bars: Bar[]; color?: string; label: string }) {
  const width = windowWidth() - scale(80);
  const spacing = scale(bars.length > 6 ? 8 : 16);
  const barWidth = Math.max(scale(8), Math.min(scale(36), (width - spacing * (bars.length + 1)) / Math.max(1, bars.length)));
  const max = Math.max(1, ...bars.map((b) => b.value));
  return (
    <View accessible accessibilityLabel={label} testID="grafik">
      <BarChart
        data={bars.map((b) => ({ value: b.value, label: b.label, frontColor: color }))}
        width={width}
        height={scale(160)}
        barWidth={barWidth}
        spacing={spacing}
        initialSpacing={spacing}
        maxValue={Math.ceil(max * 1.1) || 1}
        noOfSections={4}
        yAxisLabelWidth={scale(34)}
        yAxisTextStyle={{ fontSize: scale(10), color: Palette.GREY_TEXT }}
        xAxisLabelTextStyle={{ fontSize: scale(9), color: Palette.BLACK_2 }}
        labelWidth={barWidth + spacing}
        showValuesAsTopLabel
        topLabelTextStyle={{ fontSize: scale(9), color: Palette.BLACK_2 }}
        disableScroll
        isAnimated={false}
        // the bars only draw the table beneath: nothing to press or to stop on with the keyboard
        disablePress
      />
    </View>
  );
}
