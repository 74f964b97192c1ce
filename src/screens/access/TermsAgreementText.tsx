/*
 * Renders the agreement sentence and reports taps on its two links to the parent through
 * callbacks. The lead-in text stands on its own line, and below it a wrapping row holds the first
 * link, the joining word and the second link. The wording comes from the inherited string lookup
 * and the text size from the inherited size method, so the component keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import { AppFonts } from '../../foundation/AppFonts';
import { BaseScreen } from '../../foundation/BaseScreen';

interface Props {
  marginTop?: number;
  marginLeft?: number;
  /**
   * Both handlers are optional: a link whose handler is absent still renders, and tapping it does
   * nothing.
   */
  termsOfServicePress?: () => void;
  privacyPolicyPress?: () => void;
}

/** The agreement sentence with its two links. */
export class TermsAgreementText extends BaseScreen<Props> {
  render() {
    const size = this.getFontsizeSmall();
    // In a style array the later entry wins. The size is added here because the style sheet is
    // built once at module load, before there is an instance to ask.
    const plain = [styles.plain, { fontSize: size }];
    const link = [styles.link, { fontSize: size }];
    return (
      <View style={{ marginTop: this.props.marginTop, marginLeft: this.props.marginLeft }}>
        <Text style={plain}>{this.strings('To_Agree')}</Text>
        <View style={styles.row}>
          <Text
            testID="terms-link"
            accessibilityRole="link"
            style={link}
            onPress={() => this.props.termsOfServicePress?.()}
          >
            {this.strings('Terms_Of_Service')}
          </Text>
          <Text style={plain}>{` ${this.strings('and')} `}</Text>
          <Text
            testID="privacy-link"
            accessibilityRole="link"
            style={link}
            onPress={() => this.props.privacyPolicyPress?.()}
          >
            {this.strings('Privacy_Policy')}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  plain: { color: AppColors.txt_color_grey, fontFamily: AppFonts.font_regular },
  link: { color: AppColors.velmora_green, fontFamily: AppFonts.font_medium },
});

export default TermsAgreementText;
