/*
 * Renders FieldDecoration with the props built by formFieldDecorator and reads the result from
 * data attributes and accessible roles, since the look itself is left to the stylesheet.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FieldDecoration, formFieldDecorator } from './field_decoration';

describe('formFieldDecorator', () => {
  it('without arguments gives a white outlined field with no label and no error', () => {
    render(
      <FieldDecoration {...formFieldDecorator()} data-testid="field">
        <input />
      </FieldDecoration>,
    );
    const field = screen.getByTestId('field');
    // hasValue defaults to true, so a caller that never mentions it gets the filled look. Dataset
    // values are strings, hence 'true' and not true.
    expect(field.dataset).toMatchObject({ variant: 'form', hasValue: 'true', error: 'false' });
    expect(field.querySelector('label')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an empty field on the light fill, names the input by its label and shows the error', () => {
    render(
      <FieldDecoration
        {...formFieldDecorator({
          labelText: 'E-mail',
          hasValue: false,
          errorText: 'Wrong address',
          errorMaxLines: 2,
        })}
        htmlFor="email"
        data-testid="field"
      >
        <input id="email" />
      </FieldDecoration>,
    );
    expect(screen.getByTestId('field').dataset).toMatchObject({ hasValue: 'false', error: 'true' });
    // The lookup works only because htmlFor equals the id of the input; the decoration does not
    // link the two by itself.
    expect(screen.getByLabelText('E-mail').id).toBe('email');
    expect(screen.getByRole('alert').textContent).toBe('Wrong address');
    expect(screen.getByRole('alert').dataset.maxLines).toBe('2');
  });
});
