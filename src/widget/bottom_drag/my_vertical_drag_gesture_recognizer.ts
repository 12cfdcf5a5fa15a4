import { dragSlopFor } from '@/widget/bottom_drag/pointer_claim';
import { type Point, type VelocityEstimate, VelocityTracker } from '@/widget/bottom_drag/velocity_tracker';

/** The part of a browser pointer event that the recognisers read. */
export interface DragPointerEvent {
  readonly type: string;
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

export interface DragStartDetails {
  readonly globalPosition: Point;
  readonly sourceTimeStamp: number;
}

export interface DragUpdateDetails {
  readonly globalPosition: Point;
  /** Movement since the previous update; only the vertical part is non-zero. */
  readonly delta: Point;
  /** The vertical movement, positive downward. */
  readonly primaryDelta: number;
}

export interface DragEndDetails {
  /** Zero unless the drag ended in a fling. */
  readonly velocity: { readonly pixelsPerSecond: Point };
  readonly primaryVelocity: number;
}

const DEFAULT_MIN_FLING_VELOCITY = 50;
const DEFAULT_MAX_FLING_VELOCITY = 8000;

/**
 * Recognises a vertical drag from pointer events: a pointer becomes a drag once it has moved
 * vertically past the slop (the movement inside the slop is not reported), the most recently added
 * pointer drives the updates, and the drag ends when the last pointer goes, with the release
 * velocity when the drag was a fling.
 */
export class VerticalDragGestureRecognizer {
  onStart: ((details: DragStartDetails) => void) | null = null;
  onUpdate: ((details: DragUpdateDetails) => void) | null = null;
  onEnd: ((details: DragEndDetails) => void) | null = null;
  minFlingVelocity: number | null = null;
  minFlingDistance: number | null = null;
  maxFlingVelocity = DEFAULT_MAX_FLING_VELOCITY;

  /** Time stamp of the last event handled; a release is judged at this time. */
  protected lastEventTime = 0;

  private dragState: 'ready' | 'possible' | 'accepted' = 'ready';
  private readonly positions = new Map<number, Point>();
  private readonly velocityTrackers = new Map<number, VelocityTracker>();
  private activePointer: number | null = null;
  private pendingDelta = 0;
  private pointerType = 'touch';

  get isDragging(): boolean {
    return this.dragState === 'accepted';
  }

  get hasPointers(): boolean {
    return this.positions.size > 0;
  }

  isTrackingPointer(pointerId: number): boolean {
    return this.positions.has(pointerId);
  }

  addPointer(event: DragPointerEvent): void {
    this.positions.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this.velocityTrackers.set(event.pointerId, new VelocityTracker());
    this.activePointer = event.pointerId;
    this.pointerType = event.pointerType;
    if (this.dragState === 'ready') {
      this.dragState = 'possible';
      this.pendingDelta = 0;
    }
  }

  handleEvent(event: DragPointerEvent): void {
    const last = this.positions.get(event.pointerId);
    if (!last) return;
    this.lastEventTime = event.timeStamp;
    const position = { x: event.clientX, y: event.clientY };
    if (event.type === 'pointerdown' || event.type === 'pointermove') {
      this.velocityTrackers.get(event.pointerId)?.addPosition(event.timeStamp, position);
    }
    if (event.type === 'pointermove') {
      this.positions.set(event.pointerId, position);
      if (event.pointerId !== this.activePointer) return;
      const dy = position.y - last.y;
      if (this.dragState === 'accepted') {
        if (dy !== 0) this.onUpdate?.({ globalPosition: position, delta: { x: 0, y: dy }, primaryDelta: dy });
        return;
      }
      this.pendingDelta += dy;
      if (Math.abs(this.pendingDelta) > dragSlopFor(this.pointerType)) {
        this.dragState = 'accepted';
        this.pendingDelta = 0;
        this.onStart?.({ globalPosition: position, sourceTimeStamp: event.timeStamp });
      }
    } else if (event.type === 'pointerup' || event.type === 'pointercancel') {
      this.positions.delete(event.pointerId);
      if (this.activePointer === event.pointerId) {
        this.activePointer = [...this.positions.keys()].pop() ?? null;
      }
      if (this.positions.size === 0) this.didStopTrackingLastPointer(event.pointerId);
    }
  }

  protected didStopTrackingLastPointer(pointer: number): void {
    const wasDragging = this.dragState === 'accepted';
    const tracker = this.velocityTrackers.get(pointer);
    this.velocityTrackers.clear();
    this.dragState = 'ready';
    this.activePointer = null;
    if (!wasDragging) return;
    const estimate = tracker?.getVelocityEstimate(this.lastEventTime) ?? null;
    let vy = 0;
    if (estimate && this.isFlingGesture(estimate)) {
      const max = this.maxFlingVelocity;
      vy = Math.min(max, Math.max(-max, estimate.pixelsPerSecond.y));
    }
    this.onEnd?.({ velocity: { pixelsPerSecond: { x: 0, y: vy } }, primaryVelocity: vy });
  }

  protected isFlingGesture(estimate: VelocityEstimate): boolean {
    const minVelocity = this.minFlingVelocity ?? DEFAULT_MIN_FLING_VELOCITY;
    const minDistance = this.minFlingDistance ?? dragSlopFor(this.pointerType);
    return Math.abs(estimate.pixelsPerSecond.y) > minVelocity && Math.abs(estimate.offset.y) > minDistance;
  }

  dispose(): void {
    this.positions.clear();
    this.velocityTrackers.clear();
    this.dragState = 'ready';
    this.activePointer = null;
  }
}

const MIN_FLING_DISTANCE = 18;

/**
 * The panel's drag recogniser: besides the drag events it tells, before the drag ends, whether the
 * drag was a fling (faster than 50 px/s over more than 18 px, unless configured otherwise).
 */
export class MyVerticalDragGestureRecognizer extends VerticalDragGestureRecognizer {
  readonly trackersByPointer = new Map<number, VelocityTracker>();

  constructor(private readonly onFlingResult: (isFling: boolean) => void) {
    super();
  }

  override addPointer(event: DragPointerEvent): void {
    super.addPointer(event);
    this.trackersByPointer.set(event.pointerId, new VelocityTracker());
  }

  override handleEvent(event: DragPointerEvent): void {
    super.handleEvent(event);
    if (event.type !== 'pointerdown' && event.type !== 'pointermove') return;
    this.trackersByPointer.get(event.pointerId)?.addPosition(event.timeStamp, { x: event.clientX, y: event.clientY });
  }

  protected override didStopTrackingLastPointer(pointer: number): void {
    const minVelocity = this.minFlingVelocity ?? DEFAULT_MIN_FLING_VELOCITY;
    const minDistance = this.minFlingDistance ?? MIN_FLING_DISTANCE;
    const estimate = this.trackersByPointer.get(pointer)?.getVelocityEstimate(this.lastEventTime) ?? null;
    const isFling =
      estimate !== null &&
      Math.abs(estimate.pixelsPerSecond.y) > minVelocity &&
      Math.abs(estimate.offset.y) > minDistance;
    this.trackersByPointer.clear();
    this.onFlingResult(isFling);
    super.didStopTrackingLastPointer(pointer);
  }

  override dispose(): void {
    this.trackersByPointer.clear();
    super.dispose();
  }
}
