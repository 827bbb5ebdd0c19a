// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerificationStatus } from '../../../model/user_verification';
import { photoTiles } from '../controller/store_photos';
import { kilobytes, licenceTile } from './file_card_widget';
import { InputInfoWidget } from './input_info_widget';
import { InputLocationWidget } from './input_location_widget';
import { dashColors, stepLooks } from './verification_status_widget';

// Unmounts what a test rendered. The value-row cases share the title "Store Address", so a row
// left over from an earlier case would make getByText find two matches and throw.
afterEach(cleanup);

describe('the licence tile', () => {
  it.each([
    ['no licence: the sample', '', '', { kind: 'sample' }],
    ['no licence, even with a stale local path', '', '/x/a.pdf', { kind: 'sample' }],
    [
      'a PDF chosen here: its local name',
      'https://h/files/9/x',
      'blob:http://a/1#/Licence.PDF',
      { kind: 'localPdf', name: 'Licence.PDF' },
    ],
    [
      'an uploaded PDF: the decoded name',
      'https://h/files/3/%E8%90%A5%E4%B8%9A.PDF',
      '',
      { kind: 'remotePdf', name: '营业.PDF' },
    ],
    [
      'an uploaded PDF with a query',
      'https://h/files/3/a.pdf?sig=1',
      '',
      { kind: 'remotePdf', name: 'a.pdf' },
    ],
    [
      'an address that does not decode: its raw name',
      'https://h/files/3/%E0%A4%A.pdf',
      '',
      { kind: 'remotePdf', name: '%E0%A4%A.pdf' },
    ],
    ['a relative address that does not decode', 'files/%zz.png', '', { kind: 'image', url: 'files/%zz.png' }],
    ['an image', 'https://h/files/3/l.png', '', { kind: 'image', url: 'https://h/files/3/l.png' }],
  ])('%s', (_label, url, localPath, tile) => {
    expect(licenceTile(url, localPath)).toEqual(tile);
  });

  it('shows the PDF size in whole kilobytes', () => {
    // 1535 / 1024 is just under 1.5 and rounds down to 1, while 1536 / 1024 is exactly 1.5 and
    // rounds up to 2. There is no switch to a larger unit, so 5 MB reads 5120KB.
    expect([kilobytes(0), kilobytes(1535), kilobytes(1536), kilobytes(5 * 1024 * 1024)]).toEqual([
      '0KB',
      '1KB',
      '2KB',
      '5120KB',
    ]);
  });
});

describe('the progress header', () => {
  // A failed check turns just the third step red; the second stays accent because the review did
  // take place.
  it.each([
    [VerificationStatus.notStarted, 'accent grey grey', 'Success'],
    [VerificationStatus.inProgress, 'accent accent grey', 'Success'],
    [VerificationStatus.failed, 'accent accent red', 'Failed'],
    [VerificationStatus.completed, 'accent accent accent', 'Success'],
  ])('%s lights %s and names the last step "%s"', (status, colors, last) => {
    const steps = stepLooks(status);
    expect(steps.map((s) => s.color).join(' ')).toBe(colors);
    // The first two texts are the same for the four statuses, so the table carries the last one
    // alone.
    expect(steps.map((s) => s.text)).toEqual(['Verify Now', 'Under Review', last]);
  });

  // 30 px hold 30 / 6 = 5 dashes. Half of 5 is 2.5, so indexes 0, 1 and 2 take the first colour
  // and 3 and 4 the second: the middle dash of an odd count belongs to the first half.
  it.each([
    [VerificationStatus.notStarted, 'grey grey grey grey grey'],
    [VerificationStatus.inProgress, 'accent accent accent grey grey'],
    [VerificationStatus.failed, 'accent accent accent accent accent'],
  ])('%s: the dashes over 30 px (first half, then second half)', (status, dashes) => {
    expect(dashColors(status, 30).join(' ')).toBe(dashes);
  });

  // A dash and its gap take 6 px, so 5.9 px rounds down to none.
  it('draws no dash before the circles are measured or when they are closer than one dash', () => {
    expect([dashColors(VerificationStatus.failed, 0), dashColors(VerificationStatus.failed, 5.9)]).toEqual([
      [],
      [],
    ]);
    // 300 / 6 = 50, with no upper limit on the count.
    expect(dashColors(VerificationStatus.inProgress, 300)).toHaveLength(50);
  });
});

// Below three photos one more entry is appended, which PhotoGrid draws as the add tile. Three
// photos come back unchanged, and so do four: a surplus photo is kept, not cut off.
it.each([
  [[], ['']],
  [['a'], ['a', '']],
  [
    ['a', 'b'],
    ['a', 'b', ''],
  ],
  [
    ['a', 'b', 'c'],
    ['a', 'b', 'c'],
  ],
  [
    ['a', 'b', 'c', 'd'],
    ['a', 'b', 'c', 'd'],
  ],
])('the photos %j make the tiles %j', (pics, tiles) => {
  expect(photoTiles(pics)).toEqual(tiles);
});

describe('the input rows', () => {
  it('an input row hints "Please enter", opens the number keyboard when asked and keeps what was typed', () => {
    const changed = vi.fn();
    const row = (text: string) => (
      <InputInfoWidget
        title="Postal Code"
        text={text}
        isRequired
        isError={false}
        keyboardType="number"
        onChanged={changed}
      />
    );
    const view = render(row('1'));
    // The row has no label element tied to the input; the lookup works through the aria-label set
    // from the title.
    const input = screen.getByLabelText('Postal Code') as HTMLInputElement;
    expect([input.placeholder, input.inputMode, input.value]).toEqual(['Please enter', 'numeric', '1']);
    expect(screen.getByText('*')).toBeTruthy();
    // The number keyboard is only a hint to the device. The input is of type text, so the letter
    // in "12a" reaches onChanged unfiltered.
    fireEvent.change(input, { target: { value: '12a' } });
    expect(changed).toHaveBeenLastCalledWith('12a');
    // A new text prop must not overwrite the typing: the row keeps its first value in state and
    // leaves the input uncontrolled.
    view.rerender(row('999'));
    expect(input.value).toBe('12a');
  });

  // The rejected colour outranks the grey of an empty value, which is why the second row is red
  // although it still shows the hint.
  it.each([
    ['an empty value', '', false, 'Please select', 'rgb(156, 169, 185)'],
    ['an empty rejected value', '', true, 'Please select', 'rgb(238, 24, 23)'],
    ['a value', 'GD SZ', false, 'GD SZ', 'rgb(0, 26, 65)'],
  ])('a value row with %s shows "%s" in %s', (_label, text, isError, shown, color) => {
    const tap = vi.fn();
    render(
      <InputLocationWidget
        title="Store Address"
        text={text}
        onTap={tap}
        isError={isError}
        showArrow={false}
        isRequired
      />,
    );
    const value = screen.getByText(shown);
    expect(value.style.color).toBe(color);
    // The title is clicked before the value because the mock is not reset in between: the check
    // for no call has to come first.
    fireEvent.click(screen.getByText('Store Address'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(value);
    expect(tap).toHaveBeenCalledOnce();
  });
});
