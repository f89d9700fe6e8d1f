/*
 * Renders the browser build of the web-link tab and checks the address and the sandbox of its
 * frame. The frame carries no test id, so it is searched for by element type in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';

import { WEB_LINK_SANDBOX, WebLinkTab } from './WebLinkTab.web';

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/**
 * Depth-first search for the first element of a type. Text and null end a branch, and an element
 * without children is searched as an empty list.
 */
function find(node: Node | Node[] | string | null, type: string): Node | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (Array.isArray(node)) return node.map((n) => find(n, type)).find((n) => n);
  if (node.type === type) return node;
  return find((node.children ?? []) as Node[], type);
}

describe('WebLinkTab in a browser', () => {
  test('frames the page in a sandbox that keeps it from navigating the app away', async () => {
    await render(<WebLinkTab link="https://promo.example/page" />);
    const frame = find(screen.toJSON() as Node, 'iframe')!;
    expect(frame.props.src).toBe('https://promo.example/page');
    expect(frame.props.sandbox).toBe(WEB_LINK_SANDBOX);
    // Split into whole words, so each permission is compared exactly and not as part of a longer
    // one.
    const allowed = WEB_LINK_SANDBOX.split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(allowed).not.toContain('allow-top-navigation');
    expect(allowed).not.toContain('allow-modals');
  });
});
