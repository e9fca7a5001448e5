package py.org.tolvane.ondara;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
