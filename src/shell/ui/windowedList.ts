// A long list in a scroll view that exists only near the view: cells are made as the window reaches
// them, kept while their look is unchanged (moved when the order changes), dropped once far away,
// and only those in view are drawn. A company of hundreds costs a few screens of cells.
import type Phaser from 'phaser';
import type { ScrollView } from './ScrollView';
import { cellsNear, inSpan, keepMargin, makeMargin, shows } from './windowModel';

/** A tap target of a cell. */
export type CellHit = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Transform;

/** One cell's objects, drawn at the cell's own origin. */
export interface CellParts {
  look: Phaser.GameObjects.Container;
  /** The cell's tap targets, kept directly in the scrolled column so that the view can switch their input off. */
  hits?: CellHit[];
}

export interface WindowedListConfig<T> {
  /** Where cell `index` of the list sits in the column; tops never decrease along the list. */
  place(index: number, item: T): { x: number; y: number };
  /** How tall a cell draws, for telling whether it shows. */
  cellHeight: number;
  /** A stable id of the item: its cell is kept while the id stays in the list. */
  key(item: T): string;
  /** Everything the cell shows; a cell whose look changed is made again. */
  look(item: T): string;
  make(item: T): CellParts;
}

interface Cell {
  look: Phaser.GameObjects.Container;
  hits: { obj: CellHit; x: number; y: number }[];
  signature: string;
}

export class WindowedList<T> {
  private items: readonly T[] = [];
  private indexOf = new Map<string, number>();
  private spots: { x: number; y: number }[] = [];
  private tops: number[] = [];
  /** Looks are asked only of the items that have or get a cell: a long list costs no more than its window. */
  private signatures: (string | undefined)[] = [];
  private readonly cells = new Map<string, Cell>();
  /** Whether cells near the view but out of it wait to be made on the next frame. */
  private marginDue = false;

  constructor(
    private readonly view: ScrollView,
    private readonly config: WindowedListConfig<T>,
  ) {
    view.onScroll(() => this.place());
  }

  /** The cells made at present, by key (for the browser tests and the bench). */
  get liveKeys(): string[] {
    return [...this.cells.keys()];
  }

  /** The list's new items in order: unchanged cells stay, changed or removed ones go. */
  setItems(items: readonly T[]): void {
    this.items = items;
    this.indexOf = new Map(items.map((item, i) => [this.config.key(item), i]));
    this.spots = items.map((item, i) => this.config.place(i, item));
    this.tops = this.spots.map((spot) => spot.y);
    this.signatures = new Array<string | undefined>(items.length);
    for (const [key, cell] of this.cells) {
      const i = this.indexOf.get(key);
      if (i === undefined || this.lookAt(i) !== cell.signature) this.drop(key, cell);
    }
    this.place();
  }

  /**
   * Makes the cells the window has reached, drops the far ones and shows only those in view. Cells in
   * view are made at once; those around it on the next frame, so that a screen opens (or jumps) at the
   * cost of what it shows.
   */
  private place(withMargin = false): void {
    const { cellHeight } = this.config;
    const scrollY = this.view.scrollOffset;
    const viewH = this.view.viewHeight;
    const keep = cellsNear(this.tops, cellHeight, scrollY, viewH, keepMargin);
    for (const [key, cell] of this.cells) {
      const i = this.indexOf.get(key);
      if (i === undefined || !inSpan(i, keep)) this.drop(key, cell);
    }
    const make = cellsNear(this.tops, cellHeight, scrollY, viewH, makeMargin);
    const inView = cellsNear(this.tops, cellHeight, scrollY, viewH, 0);
    let waiting = false;
    for (let i = make.first; i <= make.last; i++) {
      const key = this.config.key(this.items[i]);
      if (this.cells.has(key)) continue;
      if (withMargin || inSpan(i, inView)) this.cells.set(key, this.made(this.items[i], i));
      else waiting = true;
    }
    if (waiting && !this.marginDue) {
      this.marginDue = true;
      // The scene's clock drops this call when the scene shuts down.
      this.view.scene.time.delayedCall(0, () => {
        this.marginDue = false;
        this.place(true);
      });
    }
    for (const [key, cell] of this.cells) {
      const { x, y } = this.spots[this.indexOf.get(key) ?? 0];
      if (cell.look.x !== x || cell.look.y !== y) {
        cell.look.setPosition(x, y);
        for (const hit of cell.hits) hit.obj.setPosition(x + hit.x, y + hit.y);
      }
      cell.look.setVisible(shows(y, y + cellHeight, scrollY, viewH));
    }
  }

  private made(item: T, index: number): Cell {
    const parts = this.config.make(item);
    const hits = (parts.hits ?? []).map((obj) => ({ obj, x: obj.x, y: obj.y }));
    const cell: Cell = { look: parts.look, hits, signature: this.lookAt(index) };
    // Placed by `place`: NaN never equals a position.
    cell.look.setPosition(Number.NaN, Number.NaN);
    this.view.content.add([cell.look, ...hits.map((h) => h.obj)]);
    return cell;
  }

  private lookAt(index: number): string {
    return (this.signatures[index] ??= this.config.look(this.items[index]));
  }

  private drop(key: string, cell: Cell): void {
    cell.look.destroy();
    for (const hit of cell.hits) hit.obj.destroy();
    this.cells.delete(key);
  }
}
