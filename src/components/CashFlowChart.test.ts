/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * One record for each chart the mock constructs, in order of creation. The tests read the
 * component's effect on the library from here, as no canvas is drawn.
 */
const made: {
  config: {
    data: { labels: string[]; datasets: Record<string, unknown>[] };
    options: Record<string, unknown>;
  };
  destroyed: boolean;
  updates: number;
}[] = [];
const registered: unknown[] = [];

// Vitest lifts this call above the const lines, so the factory must not touch made or registered
// while it runs; only the class's methods do, and those run later.
vi.mock('chart.js', () => {
  class Chart {
    static register(...parts: unknown[]) {
      registered.push(...parts);
    }
    record: (typeof made)[number];
    constructor(_canvas: unknown, config: (typeof made)[number]['config']) {
      this.record = { config, destroyed: false, updates: 0 };
      made.push(this.record);
    }
    set data(data: (typeof made)[number]['config']['data']) {
      // The config is replaced by a copy, so a config taken from the record earlier keeps its old
      // data and has to be read again after a change.
      this.record.config = { ...this.record.config, data };
    }
    update() {
      this.record.updates += 1;
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  // Each part carries an id so that the test can tell which ones were registered, and Legend is
  // among them although it is not expected.
  const part = (name: string) => ({ id: name });
  return {
    Chart,
    LineController: part('line'),
    LineElement: part('lineElement'),
    PointElement: part('point'),
    CategoryScale: part('category'),
    LinearScale: part('linear'),
    Filler: part('filler'),
    Tooltip: part('tooltip'),
    Legend: part('legend'),
  };
});

/**
 * Imported dynamically, after the arrays above exist and the mock is in place.
 */
const { default: CashFlowChart } = await import('./CashFlowChart.vue');

afterEach(() => {
  // Emptied in place, because the mocked class holds on to these same arrays.
  made.length = 0;
  registered.length = 0;
});

describe('cash-flow chart', () => {
  it('registers only the parts it draws with, and hands the chart its settings', async () => {
    const w = mount(CashFlowChart, {
      props: {
        categories: ['一月', '二月'],
        series: [
          { name: '收入', data: [10, null] },
          { name: '支出', data: [5, 6] },
        ],
      },
    });
    // The chart is made only once the library has arrived, so made is still empty before this.
    await flushPromises();
    expect(registered.map((p) => (p as { id: string }).id)).toEqual([
      'line',
      'lineElement',
      'point',
      'category',
      'linear',
      'filler',
      'tooltip',
    ]);
    const { config } = made[0];
    expect(config.data.labels).toEqual(['一月', '二月']);
    // The null month reaches the chart as null, and with spanGaps false the line breaks there
    // instead of bridging it.
    expect(
      config.data.datasets.map((d) => [
        d.label,
        d.data,
        d.borderColor,
        d.borderWidth,
        d.spanGaps,
        d.fill,
      ]),
    ).toEqual([
      ['收入', [10, null], '#00A178', 2, false, true],
      ['支出', [5, 6], '#DE9600', 2, false, true],
    ]);
    expect(config.data.datasets[0].tension).toBeGreaterThan(0);
    // toMatchObject checks the named options and lets others stand beside them.
    expect(config.options).toMatchObject({
      layout: { padding: { top: 15, bottom: 15, left: 0, right: 0 } },
      plugins: { legend: { display: false }, tooltip: { titleColor: '#fff', bodyColor: '#fff' } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { maxTicksLimit: 15, maxRotation: 30, font: { size: 12 } },
        },
        y: { grid: { color: '#7e7e7e' }, border: { dash: [2, 2] } },
      },
    });
    expect(w.text()).toContain('（元）');
    await w.setProps({
      categories: ['三月'],
      series: [
        { name: '收入', data: [1] },
        { name: '支出', data: [2] },
      ],
    });
    expect(made[0].config.data.labels).toEqual(['三月']);
    // Chart.js does not redraw on new data alone; update has to be called after it.
    expect(made[0].updates).toBeGreaterThan(0);
    w.unmount();
    expect(made[0].destroyed).toBe(true);
  });

  it('makes no chart when unmounted before the library arrived', async () => {
    const w = mount(CashFlowChart);
    // No await in between: the library is still pending at the unmount, and its late arrival must
    // not create a chart that nobody would destroy.
    w.unmount();
    await flushPromises();
    expect(made).toEqual([]);
  });
});
