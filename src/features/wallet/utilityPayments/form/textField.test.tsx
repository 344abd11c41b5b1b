/*
 * Renders the form's text field over a real registry and types into it, to check which keystrokes
 * reach the registry. A refused one must leave both the shown text and the registered value as
 * they were.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SubscriberParam } from '@/wallet/api/utility/models';

import { DynamicFieldRegistryCubit } from './DynamicFieldRegistryCubit';
import { InputTextFieldWidget } from './SubscriberParamsInputPage';

const digits: SubscriberParam = {
  name: 'account',
  type: 'text',
  title: 'Subscriber number',
  required: false,
  extra: { options: [], placeholder: '0123456789', regexp: '^\\d{0,10}$' },
};

function field() {
  const registry = new DynamicFieldRegistryCubit();
  render(<InputTextFieldWidget param={digits} registry={registry} />);
  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByPlaceholderText('0123456789'), text));
  return { registry, type };
}

describe('a text field of the form', () => {
  it('stays untouched, and so unsent, after a keystroke its pattern refuses', async () => {
    const { registry, type } = field();
    await type('a');
    // `has` tells an untouched field from an emptied one, which would be registered with an empty
    // text.
    expect(registry.state.fields.has('account')).toBe(false);
    expect(screen.getByPlaceholderText('0123456789').props.value).toBe('');
  });

  it('registers what it takes, and keeps it over a refused keystroke', async () => {
    const { registry, type } = field();
    await type('12');
    await type('12x');
    expect(registry.state.fields.get('account')).toBe('12');
    // The pattern allows zero digits, so clearing is accepted and replaces `12` instead of being
    // refused like `12x`.
    await type('');
    expect(registry.state.fields.get('account')).toBe('');
  });
});
