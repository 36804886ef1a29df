/*
 * Renders the information page and checks its texts, its labelled pictures and the lit bar entry.
 */
import { render, screen } from '@testing-library/react-native';

import InfoApp from './index';
import { strings } from './strings';

describe('app information screen', () => {
  it('shows the fixed texts in order, the pictures and the bar with its middle entry lit', () => {
    render(<InfoApp />);
    const texts = [strings.title, strings.subtitle, strings.paragraph, strings.publishedBy];
    // The pattern matches each text with at least one character, so an extra or misplaced text
    // fails the comparison.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(texts);
    expect(screen.getByLabelText(strings.banner)).toBeOnTheScreen();
    expect(screen.getByLabelText(strings.publisher)).toBeOnTheScreen();
    expect(screen.getByTestId('tab-info-active')).toBeOnTheScreen();
  });
});
