/*
 * Draws the legend under the history charts, picking the series names or the tone levels by the
 * chart's index. Both forms share one grid of rows with equal cells, so they line up alike. The
 * series legend takes names and colours from the same `LINE_SERIES` list as the data sets, which
 * keeps the dots in step with that list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '../../core/color';
import { size12, width } from '../../core/layout';
import { LINE_SERIES } from './dataSets';
import { strings } from './strings';

/** The line chart's legend: a coloured dot and a name per series, two to a row. */
function SeriesLegend() {
  // Two fixed slices cover positions 0 to 3; a fifth series would need a third slice to appear.
  const rows = [LINE_SERIES.slice(0, 2), LINE_SERIES.slice(2, 4)];
  return (
    <View style={styles.legend}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((series) => (
            <View key={series.name} style={styles.cell}>
              <View style={[styles.dot, { backgroundColor: series.stroke }]} />
              <Text style={styles.text}>{series.name}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The bar chart's legend: the six tone levels, two to a row. */
function ToneLegend() {
  // The levels come already grouped in rows, and each text is its own key, so texts within a row
  // must differ.
  return (
    <View style={styles.legend}>
      {strings.toneLegend.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((level) => (
            <View key={level} style={styles.cell}>
              <Text style={styles.text}>{level}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export function Legend({ chart }: { chart: number }) {
  // Index 0 is the line chart; any other value gives the tone levels.
  return chart === 0 ? <SeriesLegend /> : <ToneLegend />;
}

const DOT = width(3);

const styles = StyleSheet.create({
  legend: { width: '100%', paddingVertical: width(2), paddingHorizontal: width(6) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: width(1) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: width(2) },
  text: { fontSize: size12, color: Color.text_black },
});
