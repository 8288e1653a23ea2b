/*
 * Covers the map in two ways: the component is mounted and judged by the Leaflet elements it draws
 * and the events it emits, while the pure helpers for zoom, size, bounds and centre are called
 * directly with edge values. The component tests go through `mountMap`, which returns only once
 * the map has reported `ready` and its open callouts are drawn.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { afterPaint } from '@/utils/rowSlices';
import yzMap from './yzMap.vue';
import { boundsOf, centreOf, drawableMarkers, sizeOf, zoomOf, FALLBACK_CENTRE } from '@/utils/mapView';
import { waitFor } from '@/test/mountPage';

async function mountMap(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  // Attached to the real document, so the tests unmount the wrapper at their end; its elements
  // would otherwise stay in the body for the next test.
  const wrapper = mount(yzMap, { props, slots, attachTo: document.body });
  await waitFor(() => expect(wrapper.emitted('ready')).toBeTruthy());
  // the callouts always shown open once the markers are painted
  await afterPaint();
  await flushPromises();
  return wrapper;
}

describe('map view', () => {
  it('draws the markers at real points with their callouts as text, and answers marker and map taps', async () => {
    const wrapper = await mountMap({
      latitude: 30.27415,
      longitude: 120.15515,
      markers: [
        { id: 7, latitude: 30.27415, longitude: 120.15515, width: '40', height: '40', callout: { content: '<b>一号店</b>', display: 'ALWAYS' } },
        { id: 8, latitude: 30.28, longitude: 120.16, iconPath: '/static/images/pin.png' },
        { id: 9, latitude: '', longitude: '' },
      ],
      polyline: [{ points: [{ latitude: 30.27, longitude: 120.15 }, { latitude: 30.28, longitude: 120.16 }] }, { points: [{ latitude: 30.27, longitude: 120.15 }] }],
    });
    const icons = wrapper.findAll('.leaflet-marker-icon');
    // Three markers go in and two icons come out: the one with empty texts for its position has no
    // real point.
    expect(icons).toHaveLength(2);
    expect((icons[0].element as HTMLElement).style.width).toBe('40px');
    expect(icons[1].attributes('src')).toBe('/static/images/pin.png');
    const callout = wrapper.find('.yz-map__callout');
    expect(callout.text()).toBe('<b>一号店</b>');
    // The callout's content is shown as plain text, so markup in a shop's name stays visible
    // characters and creates no element.
    expect(callout.find('b').exists()).toBe(false);
    // The second polyline has a single point and draws no path.
    expect(wrapper.findAll('path.leaflet-interactive')).toHaveLength(1);

    // The second icon is marker 8, while the only callout belongs to marker 7, so the two events
    // must carry different ids.
    await icons[1].trigger('click');
    await callout.trigger('click');
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 8 }]]);
    expect(wrapper.emitted('callouttap')).toEqual([[{ markerId: 7 }]]);
    // taps on a marker or its callout are not taps on the map
    expect(wrapper.emitted('tap')).toBeUndefined();
    await wrapper.find('.yz-map__canvas').trigger('click', { clientX: 0, clientY: 0 });
    expect(wrapper.emitted('tap')?.[0][0]).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });

    await wrapper.setProps({ markers: [] });
    expect(wrapper.findAll('.leaflet-marker-icon')).toHaveLength(0);
    wrapper.unmount();
  });

  it('draws a custom callout from the host\'s slot, for the marker it belongs to', async () => {
    const wrapper = await mountMap(
      {
        latitude: 30.27,
        longitude: 120.15,
        markers: [
          { id: 'c1', latitude: 30.27, longitude: 120.15, customCallout: { display: 'ALWAYS' } },
          { id: 'c2', latitude: 30.28, longitude: 120.16, customCallout: { display: 'ALWAYS' } },
        ],
      },
      { callout: '<template #callout="{ marker }"><span class="shop-name">店{{ marker.id }}</span></template>' },
    );
    await flushPromises();
    // One slot template serves both markers; each callout gets its own `marker`, and a text id
    // such as "c1" works like a number.
    expect(wrapper.findAll('.leaflet-tooltip .shop-name').map((n) => n.text())).toEqual(['店c1', '店c2']);
    wrapper.unmount();
  });

  // An empty text must be caught before the conversion: `Number('')` is 0, which would clamp to 3
  // instead of giving 16. Otherwise the value is rounded and clamped, so 15.6 gives 16, 1 gives 3
  // and 25 gives 20.
  it.each([
    [undefined, 16],
    ['', 16],
    ['14', 14],
    [1, 3],
    [25, 20],
    [15.6, 16],
  ])('scale %j shows zoom %i', (scale, zoom) => {
    expect(zoomOf(scale)).toBe(zoom);
  });

  it('fits points, sizes and centres only from real values', () => {
    // The corners can mix points: latitude 30.2 comes from the second and longitude 120.1 from the
    // first. The NaN point is left out, as it would turn each latitude bound into NaN.
    expect(boundsOf([{ latitude: 30.3, longitude: 120.1 }, { latitude: 30.2, longitude: 120.3 }, { latitude: Number.NaN, longitude: 1 }])).toEqual([[30.2, 120.1], [30.3, 120.3]]);
    expect(boundsOf([])).toBeNull();
    expect([sizeOf('30'), sizeOf(40), sizeOf(''), sizeOf(-1)]).toEqual([30, 40, 30, 30]);
    expect(centreOf('', 120, FALLBACK_CENTRE)).toBe(FALLBACK_CENTRE);
    expect(centreOf('30.1', '120.2', FALLBACK_CENTRE)).toEqual({ latitude: 30.1, longitude: 120.2 });
    // Zero is a valid coordinate and stays; latitude 200 is out of range and goes.
    expect(drawableMarkers([{ id: 1, latitude: 0, longitude: 0 }, { id: 2, latitude: 200, longitude: 0 }]).map((m) => m.id)).toEqual([1]);
  });
});
