/*
 * Renders the timeline from one fixture and reads the result back through list roles, text and
 * inline custom properties. The fixture pairs a decided step, whose two persons carry a faded and
 * a full band, with an open step that has neither time nor persons, so both sides of the optional
 * parts are drawn.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApprovalTimeline, type TimelineStep } from './ApprovalTimeline';

const GREEN = 'var(--qv-color-green)';
const RED = 'var(--qv-color-light-red)';

const steps: TimelineStep[] = [
  {
    title: '团队确认',
    state: { text: '审核通过', color: GREEN },
    time: '2025-07-09 10:00',
    persons: [
      { name: '刘洋', avatar: 'https://h/liu.png', band: { text: '已确认', color: GREEN, faded: true } },
      { name: '孙浩', band: { text: '已拒绝', color: RED, faded: false } },
    ],
  },
  { title: '上级审核', state: { text: '待审核', color: RED }, time: '', persons: [] },
];

describe('ApprovalTimeline', () => {
  it('draws nothing without steps', () => {
    const { container } = render(<ApprovalTimeline steps={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws each step in order with its title, its state, its time and its persons', () => {
    render(<ApprovalTimeline steps={steps} />);
    const list = screen.getByRole('list', { name: '审核记录' });
    // Persons are list items too, nested inside the steps. Only a step has an `aria-label`, and it
    // contains a parenthesis, so this pattern keeps the two steps and drops the two persons.
    const drawn = within(list).getAllByRole('listitem', { name: /\(/ });
    expect(drawn.map((step) => step.getAttribute('aria-label'))).toEqual([
      '团队确认(审核通过)',
      '上级审核(待审核)',
    ]);
    const [first, second] = drawn as [HTMLElement, HTMLElement];
    expect(within(first).getByText('2025-07-09 10:00')).toBeTruthy();
    expect(
      within(first)
        .getAllByRole('listitem')
        .map((p) => p.textContent),
    ).toEqual(['已确认刘洋', '已拒绝孙浩']);
    // A step without persons has no list of them, and an open one no time.
    expect(within(second).queryAllByRole('listitem')).toEqual([]);
    // The time element is still drawn for an open step, but empty, so the text is just title and
    // state.
    expect(second.textContent).toBe('上级审核(待审核)');
  });

  it('hands each state and band its own colour', () => {
    render(<ApprovalTimeline steps={steps} />);
    const state = screen.getByText('(待审核)');
    expect(state.style.getPropertyValue('--qv-step-color')).toBe(RED);
    const refused = screen.getByText('已拒绝');
    expect(refused.style.getPropertyValue('--qv-band-color')).toBe(RED);
    // A pattern rather than an exact name, because CSS module class names can be generated around
    // the local one.
    expect(refused.className).not.toMatch(/faded/);
    expect(screen.getByText('已确认').className).toMatch(/faded/);
  });
});
