/*
 * Mounts the form fields in real redux-form forms and drives them with focus, text and blur
 * events, then checks the props that reach the native input, the values in the store and the
 * scroll calls. FormNotification and KAV need no store and are rendered on their own.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { themes } from '../../../core/reducers/appSettings';
import FormTextfield, { fieldPresets } from '../FormTextfield';
import FocusableTextfield from '../FocusableTextfield';
import FormNotification from '../FormNotification';
import KAV from '../KAV';

type Values = Record<string, string>;

/**
 * Follows the redux-form convention that undefined means valid; an empty string counts as missing.
 */
const required = (value: unknown) => (value ? undefined : 'is required');

/**
 * The first two fields share the type "text" but only the first overrides its settings, so the
 * second shows whether an override leaked into the shared preset.
 */
function Fields(_props: InjectedFormProps<Values>) {
  return (
    <View>
      <FormTextfield
        name="username"
        type="text"
        theme={themes.DARK}
        label="User"
        placeholder="your name"
        returnKeyType="next"
        forceLowerCase
        testID="username"
      />
      <FormTextfield
        name="fullname"
        type="text"
        theme={themes.DARK}
        placeholder="Full name"
        testID="fullname"
      />
      <FormTextfield name="email" type="email" theme={themes.DARK} testID="email" />
      <FormTextfield name="password" type="password" theme={themes.DARK} testID="password" />
    </View>
  );
}

/**
 * The form name is also the key under which the store keeps its values, as state.form.kitTest.
 */
const TestForm = reduxForm<Values>({
  form: 'kitTest',
  validate: values => ({ fullname: required(values.fullname) }),
})(Fields);

const input = (testID: string) => screen.getByTestId(testID);

describe('FormTextfield', () => {
  it('gives each field its own return key over an unchanged preset', async () => {
    await renderWithStore(<TestForm />);
    expect(input('username').props.returnKeyType).toBe('next');
    expect(input('fullname').props.returnKeyType).toBeUndefined();
    // fieldSettings writes overrides into a copy, so "next" must not turn up in the preset itself.
    expect(fieldPresets.text).not.toHaveProperty('returnKeyType');
    expect(input('fullname').props).toMatchObject({ autoCapitalize: 'none', blurOnSubmit: false });
  });

  it.each([
    [
      'password',
      { secureTextEntry: true, textContentType: 'password', autoComplete: 'current-password' },
    ],
    [
      'email',
      { keyboardType: 'email-address', textContentType: 'emailAddress', autoComplete: 'email' },
    ],
  ])('types the %s as it is and offers it to the platform', async (field, own) => {
    await renderWithStore(<TestForm />);
    expect(input(field).props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      ...own,
    });
  });

  it('lower-cases only the field that asks for it on blur', async () => {
    const { store } = await renderWithStore(<TestForm />);
    for (const [id, typed] of [
      ['username', 'Mara.Lind'],
      ['fullname', 'Mara Lind'],
    ]) {
      // All three events share one act, so the blur can arrive before the typed value has been
      // drawn. Textfield then relies on the text it remembered: "Mara.Lind" is lowered to
      // "mara.lind" and stored, while the full name's blur passes no value and leaves "Mara Lind"
      // alone.
      await act(async () => {
        fireEvent(input(id), 'focus');
        fireEvent.changeText(input(id), typed);
        fireEvent(input(id), 'blur');
      });
    }
    expect(store.getState().form.kitTest?.values).toEqual({
      username: 'mara.lind',
      fullname: 'Mara Lind',
    });
  });

  it('shows no placeholder under a label, and the error only once touched', async () => {
    await renderWithStore(<TestForm />);
    expect(input('username').props.placeholder).toBe('');
    expect(input('fullname').props.placeholder).toBe('Full name');
    // The error exists from the first render, since fullname is empty, but it stays hidden until
    // the blur marks the field as touched. The leading space is the one Textfield puts before each
    // message.
    expect(screen.queryByText(' is required')).toBeNull();
    await act(async () => {
      fireEvent(input('fullname'), 'focus');
      fireEvent(input('fullname'), 'blur');
    });
    expect(screen.getByText(' is required')).toBeTruthy();
  });
});

describe('FocusableTextfield', () => {
  const ScrollForm = reduxForm<Values, { scroll?: { scrollTo: jest.Mock } }>({ form: 'scroll' })(
    ({ scroll }) => (
      <FocusableTextfield
        input={{ name: 'email', type: 'email', placeholder: 'Email' }}
        theme={themes.LIGHT}
        scroll={scroll}
      />
    ),
  );

  it.each([
    ['with a scroll view', true],
    ['without one', false],
  ])('scrolls to its page position less 200 on focus %s', async (_case, withScroll) => {
    const scroll = { scrollTo: jest.fn() };
    // Answers at once with a page Y of 150, the sixth argument, which is the only one the fields
    // keep.
    const measure = jest
      .spyOn(View.prototype, 'measure')
      .mockImplementation(callback => callback(0, 0, 100, 40, 0, 150));
    await renderWithStore(<ScrollForm scroll={withScroll ? scroll : undefined} />);
    const field = screen.getByPlaceholderText('Email');
    // Lay out every view around the field.
    let node = field.parent;
    // Both FocusableTextfield and FormTextfield measure in onLayout, so the walk goes up to the
    // root and fires it wherever it is set. Without it the remembered position would still be 0 at
    // the focus.
    while (node) {
      if (node.props.onLayout) {
        fireEvent(node, 'layout', { nativeEvent: { layout: {} } });
      }
      node = node.parent;
    }
    await act(async () => fireEvent(field, 'focus'));
    // 150 less the offset of 200 gives -50, which is passed on without being held at 0.
    expect(scroll.scrollTo.mock.calls).toEqual(
      withScroll ? [[{ x: 0, y: -50, animated: true }]] : [],
    );
    measure.mockRestore();
  });
});

describe('FormNotification and KAV', () => {
  it('shows one line per error, and an empty row without errors', () => {
    render(<FormNotification type="server" errors={['First', 'Second']} />);
    expect(screen.getAllByRole('alert').map(line => line.props.children)).toEqual([
      'First',
      'Second',
    ]);
    screen.unmount();
    render(<FormNotification type="form" errors={[]} />);
    expect(screen.getByTestId('form-notification').children).toHaveLength(0);
  });

  it.each([
    ['ios', 'position'],
    ['android', undefined],
  ])('on %s moves its content with behaviour %p', (os, behavior) => {
    // Platform is shared by the whole test file, so the real value is kept and put back. It must
    // be replaced before the render, because KAV reads it while drawing.
    const real = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    render(
      <KAV style={{ flex: 1 }}>
        <Text>inside</Text>
      </KAV>,
    );
    const kav = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(kav.props).toMatchObject({ enabled: true, behavior, style: { flex: 1 } });
    Platform.OS = real;
  });
});
