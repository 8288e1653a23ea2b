import { defineComponent } from 'vue';
import { api } from '@/api';
import { getApp } from '@/App';
import { showToast } from '@/runtime';
import type { MapPolyline } from '@/utils/mapView';
import { placeFailureLine, positionFailureText } from '@/utils/positionNotice';
import { readLatest } from '@/utils/latestList';
import { showRefusal } from '@/utils/refusal';
import type { Id } from './records';
import {
  isKnown, isOrderChanged, marksInOrder, moveStop, numberedMarks, pointOfWarepark, routeImages, routeLine, routeRequest,
  sizedMarks, sortedIds, startTypeText, withStartEndMarks, END_MARK_ID, START_MARK_ID,
  type EndChoice, type RouteMark, type RoutePoint, type RouteStop, type StartType,
} from './routeModel';

export const NO_WAREPARK = '获取发货园区地址失败！';
const ROUTE_COLOR = '#1989fa';

/** What a delivery map page tells the route: which stops go, and what an answer does to its list. */
export interface RouteHost {
  wareparkID: Id;
  /** The stops to send, in list order; null when the page has said why none go. */
  routeStops(): RouteStop[] | null;
  /** The ids of the page's list, in its order. */
  listIds(): Id[];
  /** The list after a sort answer named these stops in this order. */
  afterSort(ids: Id[]): void;
  /** A route answer arrived; `changed` when the marks in list order differ from those shown before. */
  afterRoute(answer: Record<string, unknown>, changed: boolean): void;
  /** The car the customer map's requests carry; undefined elsewhere. */
  routeCarID(): Id | undefined;
  /** A start was resolved: the customer map rebuilds its stops before the marks are set. */
  startResolved(): void;
  /** The route was hidden: the customer map clears its distance and time. */
  routeHidden(): void;
  /** The list the up and down controls move. */
  moveList(list: unknown[]): void;
  stopList(): unknown[];
}

/**
 * The route of a delivery map: start and end resolved from the phone or the warehouse, the marks
 * between their start and end marks, the smart sort and the driving route. A sort or route answer
 * that comes after the route was hidden (a new sort, start or end) is dropped, as is a start or
 * end resolved after a newer one was asked.
 */
export const routeMapMixin = defineComponent({
  data() {
    return {
      location: null as RoutePoint | null,
      endLocation: null as RoutePoint | null,
      locationType: 'location' as StartType,
      currentEnd: '1' as EndChoice,
      markers: [] as RouteMark[],
      polyMarkers: [] as RouteMark[],
      polyline: [] as MapPolyline[],
      showPoly: false,
      showStartMenu: false,
      tappedMarkId: null as Id | null,
      routeRun: 0,
      startRun: 0,
      /** The start is being found: its place shows the loading sign. */
      startAsking: false,
      /** Why the start could not be had, told in its place with the retry; "" while none failed. */
      startFailure: '',
      endRun: 0,
      routeImg: routeImages(getApp().globalData.imgDomain),
    };
  },
  computed: {
    shownMarks(): RouteMark[] {
      return this.showPoly ? this.polyMarkers : this.markers;
    },
    startText(): string {
      return startTypeText(this.locationType);
    },
    startKnown(): boolean {
      return isKnown(this.location);
    },
  },
  methods: {
    host(): RouteHost {
      return this as unknown as RouteHost;
    },
    /** The phone's address or the warehouse, told and null when it cannot be had; `failed` takes the line its place tells. */
    async resolvePoint(kind: 'location' | 'park', failed?: (line: string) => void): Promise<RoutePoint | null> {
      try {
        if (kind === 'park') return pointOfWarepark(await getApp().getWareparkInfo(true, this.host().wareparkID));
        return { ...(await getApp().getAddress(true)) } as RoutePoint;
      } catch (error) {
        // an address read that failed is no refused permission: its notice says what failed
        const notice = kind === 'park' ? NO_WAREPARK : positionFailureText(error);
        void showToast({ title: notice, icon: 'none' });
        failed?.(placeFailureLine(error) || `${notice}，点击重试`);
        return null;
      }
    },
    async getStartLocation(): Promise<void> {
      const run = this.startRun + 1;
      this.startAsking = true;
      this.startFailure = '';
      // a point that cannot be had was told by resolvePoint itself
      await readLatest(this, 'startRun', () => this.resolvePoint(this.locationType, (line) => run === this.startRun && (this.startFailure = line)), (found) => {
        const point = found as RoutePoint | null;
        if (!point) return;
        this.location = point;
        if (this.currentEnd === '1') this.endLocation = { ...point };
        this.host().startResolved();
        this.setStartEndMark();
      });
      if (run === this.startRun) this.startAsking = false;
    },
    async getEndLocation(): Promise<void> {
      const run = ++this.endRun;
      const end = this.currentEnd;
      const point = end === '1' ? (this.location ? { ...this.location } : null) : await this.resolvePoint(end === '2' ? 'location' : 'park');
      if (!point || run !== this.endRun) return;
      this.endLocation = point;
      this.setStartEndMark();
    },
    setStartEndMark(): void {
      this.markers = withStartEndMarks(this.markers, this.location, this.endLocation, this.routeImg);
    },
    switchStart(type: StartType): void {
      this.showStartMenu = false;
      if (type === this.locationType) return;
      this.hideRoute();
      this.locationType = type;
      void this.getStartLocation();
    },
    radioChange(value: EndChoice): void {
      if (value === this.currentEnd) return;
      this.hideRoute();
      this.currentEnd = value;
      void this.getEndLocation();
    },
    hideRoute(): void {
      this.routeRun += 1;
      this.showPoly = false;
      this.polyline = [];
      this.host().routeHidden();
    },
    request(stops: RouteStop[]): Record<string, unknown> {
      return routeRequest(this.location!, this.endLocation ?? this.location!, stops, this.host().routeCarID());
    },
    async handleSort(): Promise<void> {
      if (!this.startKnown) return;
      const stops = this.host().routeStops();
      if (!stops) return;
      const body = this.request(stops);
      this.hideRoute();
      const run = this.routeRun;
      let answer: unknown;
      try {
        answer = await api.getCalculateDistances(body);
      } catch (error) {
        if (run === this.routeRun) showRefusal(error);
        return;
      }
      if (run !== this.routeRun) return;
      const ids = sortedIds(answer);
      this.markers = marksInOrder(this.markers, ids);
      this.host().afterSort(ids);
    },
    async handleRouting(): Promise<void> {
      if (!this.startKnown) return;
      const stops = this.host().routeStops();
      if (!stops) return;
      const body = this.request(stops);
      // a route shown stays until the new one arrives
      const run = this.routeRun;
      let answer: Record<string, unknown>;
      try {
        answer = ((await api.drivingRoute(body)) ?? {}) as Record<string, unknown>;
      } catch (error) {
        if (run === this.routeRun) showRefusal(error);
        return;
      }
      if (run !== this.routeRun) return;
      const ordered = marksInOrder(this.markers, this.host().listIds());
      const changed = isOrderChanged(ordered, this.markers);
      this.markers = ordered;
      this.polyMarkers = numberedMarks(ordered, this.routeImg);
      this.polyline = [{ points: routeLine(answer.Polyline, ordered), color: ROUTE_COLOR, width: 6, arrowLine: true }];
      this.showPoly = true;
      this.host().afterRoute(answer, changed);
    },
    handleMove(_item: unknown, index: number, step: number): void {
      this.host().moveList(moveStop(this.host().stopList(), index, step));
    },
    /** The tapped mark large, every other plain, among the marks and the route marks alike; null makes all plain. */
    sizeMarks(tapped: Id | null): void {
      this.tappedMarkId = tapped;
      this.markers = sizedMarks(this.markers, tapped);
      this.polyMarkers = sizedMarks(this.polyMarkers, tapped);
    },
    isEndMarkId(id: Id): boolean {
      return String(id) === String(START_MARK_ID) || String(id) === String(END_MARK_ID);
    },
  },
});
