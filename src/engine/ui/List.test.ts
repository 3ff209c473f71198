/*
 * Checks that the virtual list renders, recycles, scrolls to and selects the right rows. The page
 * component records the list's callbacks, and the tests compare them with the rows under the
 * scroll view's content. One entry takes 110 (row 100 plus spacing 10), and the expected numbers
 * follow from that step and the 300 high view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, List, ListItem, Node, ScrollView, director, finishTree, input, node, ref, tap } from '../index';
import { EventHandler } from './EventHandler';

class Page extends Component {
  static componentName = 'page';
  rendered: [Node, number][] = [];
  selected: number[] = [];
  onListVRender(row: Node, index: number): void {
    this.rendered.push([row, index]);
  }
  onListSelected(_row: Node | null, index: number): void {
    this.selected.push(index);
  }
}

/** A 300-high view over rows 100 high with 10 between them. */
function page(): { page: Page; list: List; sv: ScrollView } {
  // The content hangs from its top anchor at y 150, half the view's height, so its top edge meets
  // the view's. Its height of 0 is replaced once the list gets a count.
  const tree = finishTree(
    node('page', { size: [720, 1280], components: [Page] }, [
      node(
        'listV',
        {
          size: [400, 300],
          components: [
            [ScrollView, { content: ref('listV/view/content') }],
            [
              List,
              {
                tmpNode: ref('listV/view/content/row'),
                spacing: 10,
                renderEvent: new EventHandler(null, 'page', 'onListVRender'),
                selectedEvent: new EventHandler(null, 'page', 'onListSelected'),
              },
            ],
          ],
        },
        [
          node('view', { size: [400, 300] }, [
            node('content', { size: [400, 0], anchor: [0.5, 1], y: 150 }, [node('row', { size: [400, 100], components: [ListItem] })]),
          ]),
        ],
      ),
    ]),
  );
  const root = new Node('Scene');
  director.runScene(root);
  root.addChild(tree);
  const listNode = tree.getChildByName('listV')!;
  return { page: tree.getComponent(Page)!, list: listNode.getComponent(List)!, sv: listNode.getComponent(ScrollView)! };
}

afterEach(() => {
  director.reset();
  input.reset();
});

describe('List', () => {
  it('setting the item count renders only the rows in view through the named callback', () => {
    const { page: p, list, sv } = page();
    list.numItems = 100;
    expect(sv.content!.height).toBe(100 * 110 - 10);
    // At offset 0 the last visible index is floor(300 / 110) = 2.
    expect(p.rendered.map(([, i]) => i)).toEqual([0, 1, 2]);
    const rows = sv.content!.children;
    // The template is taken off the content when the list loads, so it is not counted here.
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => r.getComponent(ListItem)!.listId)).toEqual([0, 1, 2]);
  });

  it('scrolling recycles the row nodes instead of making new ones', () => {
    const { page: p, list, sv } = page();
    list.numItems = 100;
    const made = new Set(p.rendered.map(([row]) => row));
    for (let y = 50; y <= 5000; y += 50) sv.scrollToOffset({ x: 0, y });
    for (const [row] of p.rendered) made.add(row);
    // At most four rows cross the view at once, and refresh returns the rows that left before it
    // takes new ones.
    expect(made.size).toBeLessThanOrEqual(5);
    const shown = sv.content!.children.map((r) => r.getComponent(ListItem)!.listId).sort((a, b) => a - b);
    // At offset 5000 the range runs from floor(5000 / 110) = 45 to floor(5300 / 110) = 48. The ids
    // are sorted because recycled rows rejoin the content in another order.
    expect(shown).toEqual([45, 46, 47, 48]);
    // Later renders overwrite earlier ones, so each index maps to the node that showed it last.
    const byIndex = new Map(p.rendered.map(([row, i]) => [i, row]));
    expect(byIndex.get(46)!.y).toBe(-46 * 110 - 50);
  });

  it('scrollTo puts the row at the offset share of the view, on the game clock', () => {
    const { list, sv } = page();
    list.numItems = 100;
    // The target is 20 * 110 less 0.2 of the 300 high view, so 2200 - 60 = 2140.
    list.scrollTo(20, 0.5, 0.2);
    director.tick(0.1);
    expect(sv.getScrollOffset().y).toBeLessThan(20 * 110 - 60);
    // Brings the clock to 0.6 seconds, past the 0.5 the scroll takes.
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(sv.getScrollOffset().y).toBeCloseTo(20 * 110 - 60);
    expect(list.getItemByListId(20)).not.toBeNull();
    list.scrollTo(0, 0);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('a tap on a row selects its entry; a smaller count drops rows beyond it', () => {
    const { page: p, list } = page();
    list.numItems = 10;
    tap(list.getItemByListId(1)!);
    expect(p.selected).toEqual([1]);
    expect(list.selectedId).toBe(1);
    // Setting a count recycles every row, so 0 and 1 are rendered again although they were already
    // in view; clearing the record isolates those calls.
    p.rendered.length = 0;
    list.numItems = 2;
    expect(p.rendered.map(([, i]) => i)).toEqual([0, 1]);
    expect(list.getItemByListId(2)).toBeNull();
  });
});
