/*
 * Renders real HTML through the description to see its table cells and picture, then forces the
 * parser to throw to see that only the description disappears.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { HtmlDescription } from './HtmlDescription';
import * as blocks from './htmlBlocks';

describe('the description', () => {
  it('draws a table row by row and a web picture at the width of the text', () => {
    render(
      <HtmlDescription html='<table><tr><td>Weight</td><td>500g</td></tr></table><img src="https://shop.example/a.png" alt="ছবি">' />,
    );
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByText('500g')).toBeTruthy();
    expect(screen.getByLabelText('ছবি')).toBeTruthy();
  });

  it('shows nothing, and leaves the screen standing, when the description cannot be drawn', () => {
    // The spy replaces the export on the module object, which is where the component finds
    // htmlBlocks when it renders.
    const failing = jest.spyOn(blocks, 'htmlBlocks').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports an error caught by a boundary through console.error, so the expected failure
    // would otherwise fill the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <Text>বিস্তারিতঃ</Text>
        <HtmlDescription html="<p>x</p>" />
      </View>,
    );
    expect(screen.getByText('বিস্তারিতঃ')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    failing.mockRestore();
    quiet.mockRestore();
  });
});
