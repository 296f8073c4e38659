import styles from './form.module.css';

/** The label above a form field; names the field when [htmlFor] is its id. */
export function TextInputLabel({ text, htmlFor, id }: { text: string; htmlFor?: string; id?: string }) {
  return (
    <label className={styles.label} htmlFor={htmlFor} id={id} title={text}>
      {text}
    </label>
  );
}
