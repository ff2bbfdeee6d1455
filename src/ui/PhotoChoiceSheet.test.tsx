/*
 * Checks that the mounted host answers a question put through photoChoice, both by its buttons and
 * by a tap outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { photoChoice, type PhotoSource } from '@/service/photoChoice'

import { PhotoChoiceHost } from './PhotoChoiceSheet'

/**
 * Returns a getter because the answer arrives later: undefined means still unanswered, while null
 * means cancelled.
 */
async function ask(): Promise<{ answer: () => PhotoSource | null | undefined }> {
  let answer: PhotoSource | null | undefined
  await act(async () => {
    void photoChoice.ask().then((source) => (answer = source))
  })
  return { answer: () => answer }
}

describe('the camera / gallery sheet', () => {
  it.each([
    ['Take Photo', 'camera'],
    ['Choose from Gallery', 'gallery'],
    ['Cancel', null],
  ] as const)('"%s" answers %s and closes the sheet', async (button, source) => {
    // The host registers itself in a mount effect, so it has to be rendered before the question is
    // asked.
    render(<PhotoChoiceHost />)
    const question = await ask()
    expect(screen.getByText('Select a Photo')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })))
    expect(question.answer()).toBe(source)
    // The title disappearing shows that the answer also closed the sheet.
    expect(screen.queryByText('Select a Photo')).toBeNull()
  })

  it('a tap outside the sheet cancels', async () => {
    render(<PhotoChoiceHost />)
    const question = await ask()
    await act(async () => fireEvent.press(screen.getByLabelText('Close photo choice')))
    expect(question.answer()).toBeNull()
  })
})
